/*
 * Checks the form records behind the Crossing and quick-entry screens, where each action takes a
 * form and returns the next one. The tests pass forms from action to action as a screen would:
 * add, toggle, remove, then submitted with the lines that were sent. Crossing replaces its list on
 * each successful add while quick entry appends, and in both the total must follow the lines.
 * Random runs at the end mix these steps, including lists that change between sending and
 * acceptance.
 */
import fc from 'fast-check';

import { bidListFormBody } from '../api/bodies';
import {
  addCrossing,
  addQuickEntry,
  type CrossingForm,
  crossingSubmitted,
  initialCrossingForm,
  initialQuickEntryForm,
  type QuickEntryForm,
  quickEntrySubmitted,
  toggleJodiCut,
  withoutLine,
} from './forms';
import { totalOf } from './total';

/**
 * Starts from the initial form, so a member not given stays absent, as on a screen where nothing
 * was typed yet.
 */
const crossing = (fields: Partial<CrossingForm>): CrossingForm => ({ ...initialCrossingForm(12), ...fields });
const quick = (fields: Partial<QuickEntryForm>): QuickEntryForm => ({ ...initialQuickEntryForm(12), ...fields });
const numbersOf = (form: { data: { number: number | string }[] }) => form.data.map((line) => line.number);

describe('Crossing form', () => {
  test('starts with the members always posted, and no field member', () => {
    expect(initialCrossingForm(12)).toEqual({
      total: 0,
      data: [],
      walletBalance: 0,
      checked: false,
      fk_game_timer_id: 12,
      bidding_type: 'crossing',
    });
    // toEqual treats a member set to undefined as absent, so the keys are looked at directly.
    expect(Object.keys(initialCrossingForm(12))).not.toContain('numbers1');
  });

  test('" Add" a second time with other digits replaces the list', () => {
    const first = addCrossing(crossing({ numbers1: '12', numbers2: '34', amounts: '10' })).form;
    expect(numbersOf(first)).toEqual([13, 14, 23, 24]);
    expect(first.total).toBe(40);
    // The amount "10" comes along from the first form, because a Crossing add keeps its fields;
    // only the digits are typed anew.
    const second = addCrossing({ ...first, numbers1: '5', numbers2: '6' }).form;
    expect(numbersOf(second)).toEqual([56]);
    expect(second.total).toBe(10);
    expect(second).toMatchObject({ numbers1: '5', numbers2: '6', amounts: '10', error: null });
  });

  test('"11" with "2" gives 12 twice and the total counts both', () => {
    const form = addCrossing(crossing({ numbers1: '11', numbers2: '2', amounts: '10' })).form;
    expect(numbersOf(form)).toEqual([12, 12]);
    expect(form.total).toBe(20);
  });

  test('removing one of four lines of "10" leaves 30', () => {
    const form = addCrossing(crossing({ numbers1: '12', numbers2: '34', amounts: '10' })).form;
    // Removal goes by position: index 1 is the line for 14. Going by number would take both lines
    // of a doubled number such as 12, 12.
    const trimmed = withoutLine(form, 1);
    expect(numbersOf(trimmed)).toEqual([13, 23, 24]);
    expect(trimmed.total).toBe(30);
  });

  test('missing input asks for the message and only clears the error text', () => {
    const before = crossing({
      numbers1: '12',
      amounts: '10',
      error: 'Please Input Only Number',
      data: [{ number: 5, amount: '1', type: 'j' }],
      total: 1,
    });
    // The second Number field was never set, which is enough to count as missing. The old line and
    // its total of 1 have to survive.
    const { form, missingInput } = addCrossing(before);
    expect(missingInput).toBe(true);
    expect(form).toEqual({ ...before, error: null });
  });

  test('a Number field with other characters sets the red text and keeps the list', () => {
    const before = crossing({
      numbers1: '1.2',
      numbers2: '3',
      amounts: '10',
      data: [{ number: 5, amount: '1', type: 'j' }],
      total: 1,
    });
    const { form, missingInput } = addCrossing(before);
    expect(missingInput).toBe(false);
    expect(form).toEqual({ ...before, error: 'Please Input Only Number' });
  });

  test('ticking "Jodi Cut" with all fields filled rebuilds the list at once', () => {
    const form = addCrossing(crossing({ numbers1: '12', numbers2: '12', amounts: '10' })).form;
    expect(numbersOf(form)).toEqual([11, 12, 21, 22]);
    // Works without typing again because the add left all three fields in the form. The cut drops
    // 11 and 22.
    const cut = toggleJodiCut(form);
    expect(cut.checked).toBe(true);
    expect(numbersOf(cut)).toEqual([12, 21]);
    expect(numbersOf(toggleJodiCut(cut))).toEqual([11, 12, 21, 22]);
  });

  test('ticking "Jodi Cut" with only the amount filled changes nothing but the check box', () => {
    const before = crossing({ amounts: '10' });
    // Going through addCrossing here would also set error to null, and toEqual tells null from an
    // absent member.
    expect(toggleJodiCut(before)).toEqual({ ...before, checked: true });
  });

  test('ticking "Jodi Cut" after the amount was emptied keeps the list and the red error text', () => {
    const listed = addCrossing(crossing({ numbers1: '12', numbers2: '34', amounts: '10' })).form;
    // The failed add leaves the four lines in place and sets the error, so the form holds both
    // when the box is ticked.
    const refused = addCrossing({ ...listed, numbers1: '1a' }).form;
    const before: CrossingForm = { ...refused, amounts: '' };
    // An empty amount means no rebuild, so the flip must not pass through addCrossing, which would
    // clear the error.
    expect(toggleJodiCut(before)).toEqual({ ...before, checked: true });
  });

  test('5-5 with "Jodi Cut" empties the list', () => {
    const form = addCrossing(crossing({ numbers1: '5', numbers2: '5', amounts: '10', checked: true })).form;
    // An empty result is still a list built, not missing input, so it replaces whatever was there.
    expect(form.data).toEqual([]);
    expect(form.total).toBe(0);
  });

  test('after an accepted list the numbers are null, the amount and "Jodi Cut" stay', () => {
    const form = addCrossing(crossing({ numbers1: '1', numbers2: '2', amounts: '10', checked: true })).form;
    // The form's own lines are passed because accepted lines are matched as objects, not by their
    // content; equal copies would take nothing out.
    expect(crossingSubmitted(form, form.data)).toEqual({ ...form, data: [], total: 0, numbers1: null, numbers2: null });
  });

  // The whole record is the Bidding body: each member in the order it was first set, a cleared text as null.
  test('posted after " Add", after an accepted list and after a second " Add", the body text keeps its members', () => {
    const added = addCrossing(crossing({ numbers1: '12', numbers2: '3', amounts: '5' })).form;
    // JSON.stringify writes members in the order they were first set. Spreading a form and
    // overriding a member keeps its place, so total and data stay in front, and error comes last
    // because the add is what first sets it.
    expect(JSON.stringify(bidListFormBody(added))).toBe(
      '{"total":10,"data":[{"number":13,"amount":"5","type":"j"},{"number":23,"amount":"5","type":"j"}],' +
        '"walletBalance":0,"checked":false,"fk_game_timer_id":12,"bidding_type":"crossing",' +
        '"numbers1":"12","numbers2":"3","amounts":"5","error":null}',
    );
    // The accepted list set both numbers to null without deleting them, so typing new digits fills
    // the same places and the order does not shift.
    const again = addCrossing({ ...crossingSubmitted(added, added.data), numbers1: '4', numbers2: '5' }).form;
    expect(JSON.stringify(bidListFormBody(again))).toBe(
      '{"total":5,"data":[{"number":45,"amount":"5","type":"j"}],' +
        '"walletBalance":0,"checked":false,"fk_game_timer_id":12,"bidding_type":"crossing",' +
        '"numbers1":"4","numbers2":"5","amounts":"5","error":null}',
    );
  });
});

describe('quick-entry form', () => {
  test('"5", "00" and "1234" append Andar 5, Jodi 100, 12 and 34 worth 40, and each add empties both fields', () => {
    let form = quick({});
    for (const [numbers, amounts] of [
      ['5', '10'],
      ['00', '20'],
      ['1234', '5'],
    ]) {
      // Each round builds on the form of the round before, which is how the list grows to four
      // lines.
      const result = addQuickEntry({ ...form, numbers, amounts });
      expect(result.missingInput).toBe(false);
      form = result.form;
      // The emptied fields are null and not '', since the form itself is what gets posted.
      expect(form).toMatchObject({ numbers: null, amounts: null, error: null });
    }
    // Numbers are texts here, unlike in Crossing. A single digit is an Andar line, "00" stands for
    // 100, and a longer run is split into pairs that each carry the full amount: 10 + 20 + 5 + 5 =
    // 40.
    expect(form.data).toEqual([
      { number: '5', amount: '10', type: 'a' },
      { number: '100', amount: '20', type: 'j' },
      { number: '12', amount: '5', type: 'j' },
      { number: '34', amount: '5', type: 'j' },
    ]);
    expect(form.total).toBe(40);
  });

  test('the same number twice gives two lines', () => {
    const once = addQuickEntry(quick({ numbers: '07', amounts: '1' })).form;
    // The first add emptied both fields, so they have to be filled again before the second.
    const twice = addQuickEntry({ ...once, numbers: '07', amounts: '1' }).form;
    expect(numbersOf(twice)).toEqual(['07', '07']);
  });

  test('an odd run sets the red text and keeps the fields and the list', () => {
    // Five digits leave one over after two pairs. The error is about such longer runs; a lone
    // digit is accepted as Andar.
    const before = quick({ numbers: '12345', amounts: '10' });
    expect(addQuickEntry(before)).toEqual({
      form: { ...before, error: 'Please enter the even number' },
      missingInput: false,
    });
  });

  test('an empty field asks for the message and keeps the fields', () => {
    const before = quick({ numbers: '12', amounts: '', error: 'Please enter the even number' });
    expect(addQuickEntry(before)).toEqual({ form: { ...before, error: null }, missingInput: true });
  });

  test('removing a line recomputes the total', () => {
    const form = addQuickEntry(quick({ numbers: '123456', amounts: '7' })).form;
    // Three lines of 7 make 21, and 14 is left. toMatchObject still requires the array to have
    // exactly two lines, though only their numbers are compared.
    expect(withoutLine(form, 0)).toMatchObject({ total: 14, data: [{ number: '34' }, { number: '56' }] });
  });
});

describe('quick-entry list over any run of steps', () => {
  // A step: " Add" with a Number and an Amount, removing a line, sending the list as it stands, or
  // the acceptance of the list last sent (which may have changed since).
  const step = fc.oneof(
    fc.record({ add: fc.stringMatching(/^\d{1,6}$/), amount: fc.stringMatching(/^\d{1,4}$/) }),
    fc.record({ remove: fc.nat({ max: 8 }) }),
    fc.constant('send' as const),
    fc.constant('accepted' as const),
  );

  test('the total is the sum of the lines shown, and an acceptance takes out only the lines sent', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        let form = quick({});
        // Empty at first, so an acceptance before any send must take nothing out.
        let sent: QuickEntryForm['data'] = [];
        for (const next of steps) {
          // Holding on to the array is enough: the form functions build a new one for each change
          // and leave this one alone, while lines that stay in the list remain the same objects.
          if (next === 'send') sent = form.data;
          else if (next === 'accepted') {
            // Worked out before the form moves on. Lines are compared as objects, so a line added
            // after sending stays even when its number and amount equal those of a sent one.
            const left = form.data.filter((line) => !sent.includes(line));
            form = quickEntrySubmitted(form, sent);
            expect(form.data).toEqual(left);
          } else if ('add' in next) form = addQuickEntry({ ...form, numbers: next.add, amounts: next.amount }).form;
          else form = withoutLine(form, next.remove);
          expect(form.total).toBe(totalOf(form.data.map((line) => line.amount)));
        }
      }),
    );
  });
});

describe('Crossing list over any run of steps', () => {
  // Zero digits are allowed, so adds with missing input occur in the runs as well.
  const digits = fc.stringMatching(/^\d{0,3}$/);
  const step = fc.oneof(
    fc.record({ numbers1: digits, numbers2: digits, amounts: fc.stringMatching(/^\d{0,3}$/) }),
    fc.constant('add' as const),
    fc.constant('jodi' as const),
    fc.record({ remove: fc.nat({ max: 9 }) }),
    fc.constant('send' as const),
    fc.constant('accepted' as const),
  );

  test('the total is always the sum of the lines shown', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        let form = crossing({});
        let sent: CrossingForm['data'] = [];
        for (const next of steps) {
          // Takes the form whatever the outcome; after missing input the list and total must still
          // agree.
          if (next === 'add') form = addCrossing(form).form;
          else if (next === 'jodi') form = toggleJodiCut(form);
          else if (next === 'send') sent = form.data;
          else if (next === 'accepted') form = crossingSubmitted(form, sent);
          else if ('remove' in next) form = withoutLine(form, next.remove);
          else form = { ...form, ...next };
          expect(form.total).toBe(totalOf(form.data.map((line) => line.amount)));
        }
      }),
    );
  });
});
