/** Box names and keys: the only place these strings are spelled. */
export const BoxName = { configs: 'configs', data: 'data', setting: 'setting' } as const;

export const ConfigsKey = { locale: 'locale' } as const;

export const DataKey = {
  deviceId: 'deviceId',
  myIp: 'myIp',
  firstOpen: 'first_open',
  countImage: 'countImage',
  numInferenceSteps: 'numInferenceSteps',
  guidanceScale: 'guidanceScale',
  heightImage: 'heightImage',
  widthImage: 'widthImage',
  modelCategories: 'ModelCategories',
  modelCategoriesMy: 'ModelCategoriesMy',
} as const;
