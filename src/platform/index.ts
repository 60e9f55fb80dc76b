// The platform layer: screens import from here and never test Platform.OS. Each capability has a
// native module (x.ts) and, where the browser differs, a browser one (x.web.ts).
export { showAlert } from './alert';
export { currentAppState, onAppStateChange } from './appState';
export { appVersionName } from './appVersion';
export { addBackHandler, closeApp, setDefaultBackAction } from './backButton';
export { onReconnect, useOnline } from './connection';
export { FirstShownContext } from './firstShown';
export { activateKeepAwake, deactivateKeepAwake } from './keepAwake';
export { Looping } from './Looping';
export { USE_NATIVE_DRIVER } from './nativeDriver';
export { launchNotificationRoute, listenForNotifications } from './notifications';
export { openUrl } from './openUrl';
export { PlatformHost } from './PlatformHost';
export { PullToRefresh } from './PullToRefresh';
export { Pulse } from './Pulse';
export { getPushDeviceState } from './pushDevice';
export { initialSafeArea } from './safeArea';
export { shareText } from './share';
export { SlideIn } from './SlideIn';
export { loadSound } from './sound';
export { speak, stopSpeech } from './speech';
export { SpokenAs } from './SpokenAs';
export { setStatusBar } from './statusBar';
export { stylesOnFirstUse } from './stylesOnFirstUse';
export { showToast } from './toast';
export { TurningView } from './TurningView';
export type {
  AlertButton,
  AlertOptions,
  AppStateName,
  HtmlViewProps,
  LoopingProps,
  PlatformHostProps,
  PullToRefreshProps,
  PulseProps,
  PushDeviceState,
  SlideInProps,
  Sound,
  SoundSource,
  SpeechOptions,
  SpokenAsProps,
  StatusBarLook,
  TurningViewHandle,
  TurningViewProps,
  ZoomInProps,
} from './types';
export { vibrate } from './vibrate';
export { ZoomIn } from './ZoomIn';
