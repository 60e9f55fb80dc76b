/** Shapes shared by the native and browser builds of the platform layer. */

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
  /** Pauses and rewinds. */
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
