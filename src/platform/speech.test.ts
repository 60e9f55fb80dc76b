import { speak, stopSpeech } from './speech';

/**
 * The phone's speech engine as expo-speech drives it: it starts on first use, keeps what it is given
 * until it is ready, and a stop asked before then does not reach what it keeps. Once ready it speaks
 * one utterance at a time; a stop ends the one being spoken and drops the rest.
 */
interface Utterance {
  text: string;
  options: { language?: string; onStart?: () => void };
}
const mockEngine = {
  ready: false,
  waiting: [] as Utterance[],
  speaking: undefined as Utterance | undefined,
  heard: [] as { text: string; language?: string }[],
};

function mockBegin(utterance: Utterance | undefined) {
  mockEngine.speaking = utterance;
  utterance?.options.onStart?.();
}

jest.mock('expo-speech', () => ({
  speak: (text: string, options: Utterance['options']) => {
    const utterance = { text, options };
    if (mockEngine.ready && !mockEngine.speaking) mockBegin(utterance);
    else mockEngine.waiting.push(utterance);
  },
  stop: async () => {
    if (!mockEngine.ready) return;
    mockEngine.speaking = undefined;
    mockEngine.waiting = [];
  },
}));

/** The engine has started: it speaks what it kept. */
const engineReady = () => {
  mockEngine.ready = true;
  mockBegin(mockEngine.waiting.shift());
};

/** The utterance being spoken comes to its end, and the next one begins. */
const finishSpeaking = () => {
  const done = mockEngine.speaking;
  if (done) mockEngine.heard.push({ text: done.text, language: done.options.language });
  mockBegin(mockEngine.waiting.shift());
};

beforeEach(() => {
  mockEngine.ready = false;
  mockEngine.waiting = [];
  mockEngine.speaking = undefined;
  mockEngine.heard = [];
});

describe('speech on the phone', () => {
  test('a result stopped while the speech engine is still starting is not spoken once it is ready', () => {
    speak('7 result', { language: 'hi-IN' });
    stopSpeech();
    engineReady();
    finishSpeaking();
    expect(mockEngine.heard).toEqual([]);
  });

  test('a result given to a starting engine is spoken once it is ready, in the language asked for', () => {
    speak('7 result', { language: 'hi-IN' });
    engineReady();
    finishSpeaking();
    expect(mockEngine.heard).toEqual([{ text: '7 result', language: 'hi-IN' }]);
  });

  test('a stop ends what is spoken; a result asked for after it is spoken', () => {
    engineReady();
    speak('3 result', { language: 'hi-IN' });
    stopSpeech();
    speak('4 result', { language: 'hi-IN' });
    finishSpeaking();
    expect(mockEngine.heard).toEqual([{ text: '4 result', language: 'hi-IN' }]);
  });
});
