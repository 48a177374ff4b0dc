declare module '*.svg' {
  import type { AssetIcon } from '@/ui/assets/iconProps';
  const content: AssetIcon;
  export default content;
}
