// Every picture, icon and animation the screens show, so no screen spells an asset path.
// Tinted icons draw in `currentColor` with a default colour on their root: pass `color` to tint.
import type { ImageRequireSource } from 'react-native';

import type { AssetIcon } from './iconProps';
import AddSvg from '../../../assets/picture/add.svg';
import ActiveSvg from '../../../assets/picture/app/active.svg';
import CancelSvg from '../../../assets/picture/app/cancel.svg';
import ChangeLangSvg from '../../../assets/picture/app/change_lang.svg';
import DownSvg from '../../../assets/picture/app/down.svg';
import ErrorSvg from '../../../assets/picture/app/error.svg';
import EulaSvg from '../../../assets/picture/app/eula.svg';
import HelpSvg from '../../../assets/picture/app/help.svg';
import FlagEnSvg from '../../../assets/picture/app/lang/en.svg';
import FlagHuSvg from '../../../assets/picture/app/lang/hu.svg';
import FlagItSvg from '../../../assets/picture/app/lang/it.svg';
import FlagSpaSvg from '../../../assets/picture/app/lang/spa.svg';
import FlagUaSvg from '../../../assets/picture/app/lang/ua.svg';
import FlagZhSvg from '../../../assets/picture/app/lang/zh.svg';
import MagicSvg from '../../../assets/picture/app/magic.svg';
import MyGeneratedSvg from '../../../assets/picture/app/my_generated.svg';
import NoActiveSvg from '../../../assets/picture/app/no_active.svg';
import PolicySvg from '../../../assets/picture/app/policy.svg';
import PrivacySvg from '../../../assets/picture/app/privacy.svg';
import ReloadSvg from '../../../assets/picture/app/reload.svg';
import SelectOkSvg from '../../../assets/picture/app/select_ok.svg';
import SettingSvg from '../../../assets/picture/app/setting.svg';
import ShareSvg from '../../../assets/picture/app/share.svg';
import BackSvg from '../../../assets/picture/back.svg';
import BackNoCircleSvg from '../../../assets/picture/back_no_circle.svg';
import NextSvg from '../../../assets/picture/next.svg';


export type { AssetIcon } from './iconProps';

/** What `require` of a PNG gives: a registry number on native, a sized URL on web. */
export type PictureSource = ImageRequireSource | { uri: string; width: number; height: number };

/** A Lottie document as the players take it. */
export type LottieAnimation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  assets: unknown[];
};

export const Icons = {
  /** Right arrow: white on gradient buttons, violet at the end of menu rows. */
  next: NextSvg,
  /** Circled left arrow of the back button, tinted white. */
  back: BackSvg,
  /** Plain left arrow of the menu's gradient header button. */
  backNoCircle: BackNoCircleSvg,
  /** Placeholder of the style creator's picture slot, tinted light violet. */
  add: AddSvg,
  /** Sliders: the menu tab (white) and the parameters button (violet). */
  setting: SettingSvg,
  /** Close cross on its own white disc; the cross follows `color` (violet by default). */
  cancel: CancelSvg,
  share: ShareSvg,
  down: DownSvg,
  reload: ReloadSvg,
  /** Selected and unselected option markers, in fixed colours. */
  active: ActiveSvg,
  noActive: NoActiveSvg,
  /** Check mark of the current language, in fixed colours. */
  selectOk: SelectOkSvg,
  /** Shown where a network picture failed to load, in fixed colours. */
  error: ErrorSvg,
  myGenerated: MyGeneratedSvg,
  changeLang: ChangeLangSvg,
  help: HelpSvg,
  magic: MagicSvg,
  policy: PolicySvg,
  privacy: PrivacySvg,
  eula: EulaSvg,
} as const satisfies Record<string, AssetIcon>;

export type IconName = keyof typeof Icons;

export const Flags = {
  ua: FlagUaSvg,
  en: FlagEnSvg,
  spa: FlagSpaSvg,
  it: FlagItSvg,
  hu: FlagHuSvg,
  zh: FlagZhSvg,
} as const satisfies Record<string, AssetIcon>;

// Language records name their flag by asset path; this resolves it to the drawn flag.
const flagByAsset: Readonly<Record<string, AssetIcon>> = {
  'picture/app/lang/ua.svg': Flags.ua,
  'picture/app/lang/en.svg': Flags.en,
  'picture/app/lang/spa.svg': Flags.spa,
  'picture/app/lang/it.svg': Flags.it,
  'picture/app/lang/hu.svg': Flags.hu,
  'picture/app/lang/zh.svg': Flags.zh,
};

/** The flag drawn for a language record's flag asset path, or undefined for an unknown path. */
export function flagFor(asset: string): AssetIcon | undefined {
  return Object.prototype.hasOwnProperty.call(flagByAsset, asset) ? flagByAsset[asset] : undefined;
}

// Metro bundles pictures and animations only through require.
export const Pictures = {
  /** The app mark, full bleed, also cropped to cover the create-style tile. */
  logo: require('../../../assets/picture/logo.png') as PictureSource,
  /** Tutorial page 0: a sample of generated art. */
  previewPhoto: require('../../../assets/picture/start/preview_photo.png') as PictureSource,
  /** Tutorial pages 1 to 3: full-width backdrop. */
  startBg: require('../../../assets/picture/start/bg.png') as PictureSource,
  /** Empty state of the list of own generations. */
  noSearch: require('../../../assets/picture/app/no_search.png') as PictureSource,
  /** Preview of the new-version screen. */
  newVer: require('../../../assets/picture/new_ver.png') as PictureSource,
} as const;
