import type { DeviceRecord } from './types';

type Text = string | null;

export interface AndroidVersionFields {
  baseOS: Text;
  sdkInt: number | null;
  release: Text;
  codename: Text;
  incremental: Text;
  previewSdkInt: number | null;
  securityPatch: Text;
}

export interface AndroidFields {
  id: Text;
  host: Text;
  tags: Text;
  type: Text;
  model: Text;
  board: Text;
  brand: Text;
  device: Text;
  product: Text;
  display: Text;
  hardware: Text;
  bootloader: Text;
  version: AndroidVersionFields;
  fingerprint: Text;
  manufacturer: Text;
  supportedAbis: string[];
  systemFeatures: string[];
  isPhysicalDevice: boolean;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
}

export interface IosFields {
  name: Text;
  model: Text;
  systemName: Text;
  utsname: { release: Text; version: Text; machine: Text; sysname: Text; nodename: Text };
  systemVersion: Text;
  localizedModel: Text;
  identifierForVendor: Text;
  isPhysicalDevice: boolean;
}

// The literals below fix the key order of the device-data text, whatever order the adapter filled in.

export function androidRecord(f: AndroidFields): DeviceRecord {
  const v = f.version;
  return {
    id: f.id,
    host: f.host,
    tags: f.tags,
    type: f.type,
    model: f.model,
    board: f.board,
    brand: f.brand,
    device: f.device,
    product: f.product,
    display: f.display,
    hardware: f.hardware,
    bootloader: f.bootloader,
    version: {
      baseOS: v.baseOS,
      sdkInt: v.sdkInt,
      release: v.release,
      codename: v.codename,
      incremental: v.incremental,
      previewSdkInt: v.previewSdkInt,
      securityPatch: v.securityPatch,
    },
    fingerprint: f.fingerprint,
    manufacturer: f.manufacturer,
    supportedAbis: f.supportedAbis,
    systemFeatures: f.systemFeatures,
    isPhysicalDevice: f.isPhysicalDevice,
    supported32BitAbis: f.supported32BitAbis,
    supported64BitAbis: f.supported64BitAbis,
  };
}

export function iosRecord(f: IosFields): DeviceRecord {
  const u = f.utsname;
  return {
    name: f.name,
    model: f.model,
    systemName: f.systemName,
    utsname: {
      release: u.release,
      version: u.version,
      machine: u.machine,
      sysname: u.sysname,
      nodename: u.nodename,
    },
    systemVersion: f.systemVersion,
    localizedModel: f.localizedModel,
    identifierForVendor: f.identifierForVendor,
    isPhysicalDevice: f.isPhysicalDevice,
  };
}
