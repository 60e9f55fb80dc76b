// Replies of every wrong shape, grown from a valid one, and the checks that a screen survives them.
// The service is untrusted: any member may be missing, of another type, or out of range, and JSON
// itself can carry 1e999 (read as Infinity). The hostile texts never spell the words the checks look
// for, so any such word on screen is one the app wrote itself.
import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { isRecord } from '../api/guards';
import { navigationRef } from '../app/navigation/navigationRef';
import { RootStack } from '../app/navigation/RootStack';
import { SessionProvider } from '../app/session/SessionProvider';

const ABSENT = Symbol('absent');

const FORBIDDEN = /undefined|NaN|\[object Object\]|null|Infinity/;

/** A value that stands where a member was: of every JSON type, out of range, or no member at all. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom<unknown>(
      null,
      true,
      false,
      0,
      -1,
      -273.5,
      1e308,
      -1e308,
      2 ** 53 + 2,
      1e21,
      Infinity,
      -Infinity,
      '',
      ' ',
      'abc',
      '12abc',
      '1e999',
      '--',
      '0x1g',
      '-0',
      '__proto__',
      'constructor',
      'toString',
      [],
      [1, 'x', null, true, [2]],
      {},
      { a: { b: { c: [1] } } },
      ABSENT,
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }).filter((text) => !FORBIDDEN.test(text)) },
  { weight: 1, arbitrary: fc.integer({ min: -1_000_000, max: 1_000_000 }) },
);

type Variant = fc.Arbitrary<unknown>;

function listVariant(list: readonly unknown[]): Variant {
  return fc
    .tuple(
      fc.array(hostileValue, { maxLength: 2 }),
      fc.tuple(...list.map((item) => memberVariant(item))),
      fc.array(hostileValue, { maxLength: 2 }),
    )
    .map(([before, items, after]) => [...before, ...items, ...after].filter((item) => item !== ABSENT));
}

// Member names a JSON reply may carry that an object reads as its own machinery.
const ODD_NAMES = ['__proto__', 'constructor', 'toString', 'valueOf', 'length'];

function recordVariant(record: Record<string, unknown>): Variant {
  const members = Object.fromEntries(Object.entries(record).map(([key, value]) => [key, memberVariant(value)]));
  const extra = fc.option(fc.tuple(fc.constantFrom(...ODD_NAMES), hostileValue), { freq: 4 });
  // Built as JSON.parse builds it: every name, `__proto__` too, an own member.
  return fc
    .tuple(fc.record(members), extra)
    .map(([built, more]) =>
      Object.fromEntries([...Object.entries(built), ...(more ? [more] : [])].filter(([, v]) => v !== ABSENT)),
    );
}

/** A deep copy as a fresh JSON.parse would give it: 1e999 stays Infinity, `__proto__` stays a member. */
export function copyReply<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyReply) as T;
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyReply(v)])) as T;
  return value;
}

function shapeVariant(valid: unknown): Variant {
  if (Array.isArray(valid)) return listVariant(valid);
  if (isRecord(valid)) return recordVariant(valid);
  return fc.constant(valid);
}

/** A member as sent, its members varied in turn, or replaced by a hostile value. */
function memberVariant(valid: unknown): Variant {
  return fc.oneof({ weight: 3, arbitrary: shapeVariant(valid) }, { weight: 1, arbitrary: hostileValue });
}

/**
 * The valid shape with every value that is neither a record nor a list replaced by `value`; `null`,
 * `{}` and `[]` everywhere at once, or no such member at all (`undefined`), are the examples each
 * case tries before its random variants.
 */
export function everyLeaf<T>(valid: T, value: unknown): T {
  if (Array.isArray(valid)) return valid.map((item) => everyLeaf(item, value)) as T;
  if (isRecord(valid)) {
    const members = Object.entries(valid).map(([key, member]) => [key, everyLeaf(member, value)] as const);
    return Object.fromEntries(members.filter(([, member]) => member !== undefined)) as T;
  }
  return value as T;
}

export const EVERY_LEAF_VALUES: readonly unknown[] = [null, {}, [], undefined];

/** Variants of a valid reply: it stays a record (anything else is no reply), every member may change. */
export function hostileReply(valid: Record<string, unknown>): fc.Arbitrary<Record<string, unknown>> {
  return recordVariant(valid) as fc.Arbitrary<Record<string, unknown>>;
}

/** Variants of each valid reply of a table, keyed as the table is. */
export function hostileReplies<Table extends Record<string, Record<string, unknown>>>(
  valid: Table,
): fc.Arbitrary<{ [Name in keyof Table]: Record<string, unknown> }> {
  const arbitraries = Object.fromEntries(Object.entries(valid).map(([name, reply]) => [name, hostileReply(reply)]));
  return fc.record(arbitraries) as fc.Arbitrary<{ [Name in keyof Table]: Record<string, unknown> }>;
}

/** The whole app's stack, with its route boundaries and tab bars, starting from `initialState`. */
export function renderRealStack(initialState: InitialState) {
  return render(
    <SessionProvider>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <RootStack />
      </NavigationContainer>
    </SessionProvider>,
  );
}

const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'value', 'title'];

interface DrawnNode {
  props: Record<string, unknown>;
  children: readonly (DrawnNode | string)[] | null;
}

/** Every text the drawn tree shows or names: text children, labels, field values. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: DrawnNode | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const name of LABEL_PROPS) {
      const value: unknown = node.props[name];
      if (typeof value === 'string') texts.push(value);
    }
    const accessibilityValue: unknown = node.props.accessibilityValue;
    if (isRecord(accessibilityValue) && typeof accessibilityValue.text === 'string') {
      texts.push(accessibilityValue.text);
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as DrawnNode | DrawnNode[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return texts;
}

/** The texts that hold a word a reply of a wrong shape made the app write. */
export const faultyTexts = (texts: readonly unknown[]): unknown[] =>
  texts.filter((text) => typeof text !== 'string' || FORBIDDEN.test(text));

/** The texts of every alert and toast the faked platform showed. */
export function toldTexts(showAlert: jest.Mock, showToast: jest.Mock): unknown[] {
  const alerts = (showAlert.mock.calls as unknown[][]).flatMap(([title, message, buttons]) => [
    title,
    ...(message === undefined ? [] : [message]),
    ...((buttons as { text?: unknown }[] | undefined) ?? []).map((button) => button.text),
  ]);
  return [...alerts, ...(showToast.mock.calls as unknown[][]).map(([text]) => text)];
}
