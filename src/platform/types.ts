/** Shapes shared by the native and browser builds of the platform layer. */
import type { ReactElement, ReactNode, Ref } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** A whole HTML document, shown as it is. */
  html: string;
  /** While set, the back button first goes back through the pages followed in the view (the phone's). */
  takesBack?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PulseProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface SlideInProps {
  /** The side the content comes in from. */
  from: 'top' | 'right' | 'bottom';
  /** Wait before starting, so that rows can come in one after the other. */
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface ZoomInProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface SpokenAsProps {
  /** What a screen reader says for the whole block, e.g. "Total Amount 25 rupees". */
  text: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface TurningViewHandle {
  /** Stands the view turned counter-clockwise to `degrees`. */
  turnTo(degrees: number): void;
  /** Turns it on from `fromDegrees`, a whole turn every `msPerTurn`, until the next call. */
  spin(fromDegrees: number, msPerTurn: number): void;
}

export interface TurningViewProps {
  ref?: Ref<TurningViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface PlatformHostProps {
  /** The app, when the host wraps it (the browser build then takes it down on close). */
  children?: ReactNode;
}

/** One button of an alert; `style` only hints at its look. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Whether a touch outside (or back) may close the alert; false unless set. */
export interface AlertOptions {
  cancelable?: boolean;
}

export interface StatusBarLook {
  translucent: boolean;
  /** 'dark' means dark text and icons. */
  style: 'dark' | 'light';
  backgroundColor: string;
}

/** A bundled sound (`require('…/tick.wav')`) or a URI. */
export type SoundSource = number | string;

export interface Sound {
  /** Plays from the start at the given volume (0 to 1). */
  play(volume: number): void;
  /** Changes the volume of the current and later plays. */
  setVolume(volume: number): void;
  /** Pauses and rewinds; silent until the next play or volume change. */
  stop(): void;
  /** Frees the player; later calls do nothing. */
  release(): void;
}

export interface SpeechOptions {
  /** BCP-47 language, e.g. "hi-IN". */
  language?: string;
}

export type AppStateName = 'active' | 'background' | 'inactive';

/** The push client's device-state record, passed whole to the service. */
export type PushDeviceState = Record<string, unknown>;

/** A scroll view's pull-to-refresh, given as its `refreshControl`. */
export interface PullToRefreshProps {
  /** Whether the indicator shows. */
  refreshing: boolean;
  /** Called when the user pulls the scroll view down from its top and lets go. */
  onRefresh: () => void;
}

export interface LoopingProps {
  /**
   * `breathe`: grows by 4 % and back, 600 ms each way; `bounce`: after a 400 ms pause, a 6-point hop
   * that springs back.
   */
  motion: 'breathe' | 'bounce';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Settings a long list takes from the platform. */
export interface ListScroll {
  renderScrollComponent?: (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
}
