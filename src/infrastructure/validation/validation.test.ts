/*
 * Exercises the validation classes together: a small validator with real localized messages, the
 * result it fills, the controller that passes messages on to fields, and the email check. The
 * validator never clears its own result, so messages pile up across direct `validate` calls, while
 * the controller clears before each run. Several expectations rest on that difference.
 */
import { describe, expect, it } from 'vitest';
import { WorkErrorsEnum } from '../../logic_layer/localization/errors/error_enums.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { BaseValidator } from './base_validator.ts';
import type { IUIFieldState } from './ui_field_state.ts';
import { ValidationController } from './validation_controller.ts';
import { ValidationHelper } from './validation_helper.ts';
import { ValidationResult } from './validation_result.ts';

interface Request {
  requestorName?: string | null;
  priority?: number | null;
}

class RequestValidator extends BaseValidator<Request> {
  validate(record: Request): ValidationResult {
    this.evalRequired(
      record.requestorName,
      'requestorName',
      this.l10n.get(WorkErrorsEnum.requestorNameRequired),
    );
    // An absent priority fails this check and the next one too, since both count absent as failed;
    // 0 fails only this one, and 9 only the next.
    this.evalMoreThan(record.priority, 'priority', this.l10n.get(WorkErrorsEnum.priorityRequired));
    this.evalLessThanOrEqual(record.priority, 5, 'priority', 'Priority is at most 5');
    return this.result;
  }
}

const localizations = new LogicLayerLocalizations(new Intl.Locale('en'));

/**
 * Stands in for a field component and logs each `setError` call, so a test can tell a field that
 * was never touched from one that was cleared with null.
 */
class Field implements IUIFieldState {
  errorText: string | null = null;
  readonly shown: (string | null)[] = [];
  setError(text: string | null): void {
    this.errorText = text;
    this.shown.push(text);
  }
}

describe('checks', () => {
  const validator = new RequestValidator(localizations);
  // One validator serves the whole table, so its result must be emptied first, or one failed case
  // would make each later one fail.
  const passes = (check: (v: RequestValidator) => void) => {
    validator.clearErrors();
    check(validator);
    return validator.result.isValid;
  };
  it.each([
    ['required empty text', (v: RequestValidator) => v.evalRequired('', 'p', 'm'), false],
    ['required absent', (v: RequestValidator) => v.evalRequired(null, 'p', 'm'), false],
    ['required blanks', (v: RequestValidator) => v.evalRequired('  ', 'p', 'm'), true],
    ['required empty list', (v: RequestValidator) => v.evalRequired([], 'p', 'm'), false],
    ['required date-time', (v: RequestValidator) => v.evalRequired(new Date(), 'p', 'm'), true],
    ['required zero', (v: RequestValidator) => v.evalRequired(0, 'p', 'm'), true],
    ['true of absent', (v: RequestValidator) => v.evalTrue(undefined, 'p', 'm'), false],
    ['more than 0 of 0', (v: RequestValidator) => v.evalMoreThan(0, 'p', 'm'), false],
    ['more than 0 of 0.01', (v: RequestValidator) => v.evalMoreThan(0.01, 'p', 'm'), true],
    ['more than 0 of absent', (v: RequestValidator) => v.evalMoreThan(null, 'p', 'm'), false],
    ['at least 0 of 0', (v: RequestValidator) => v.evalMoreThanOrEqual(0, 'p', 'm'), true],
    ['at most the limit itself', (v: RequestValidator) => v.evalLessThanOrEqual(3, 3, 'p', 'm'), true],
    [
      'a condition that throws',
      (v: RequestValidator) =>
        v.eval(
          () => {
            // `eval` catches this and counts the condition as failed, so the error does not reach
            // the test.
            throw new Error('no');
          },
          'p',
          'm',
        ),
      false,
    ],
  ] as const)('%s', (_name, check, valid) => {
    expect(passes(check)).toBe(valid);
  });

  it('joins two messages of one property with "\\r\\n" and lists a repeated one once', () => {
    validator.clearErrors();
    validator.validate({ requestorName: '', priority: 9 });
    // The second run adds the same messages to the same result; they show once because a property
    // keeps its messages in a set.
    validator.validate({ requestorName: '', priority: 9 });
    expect(validator.getErrors('priority')).toBe('Priority is at most 5');
    expect(validator.getErrors('requestorName')).toBe('Requestor Name is required');
    // Without a clear in between, the earlier message stays first. The null priority adds
    // "Priority is required", then fails the limit check as well, whose message is already there.
    validator.validate({ requestorName: 'A', priority: null });
    expect(validator.getErrors('priority')).toBe('Priority is at most 5\r\nPriority is required');
    expect(validator.getErrors('nothing')).toBeNull();
  });
});

describe('ValidationResult', () => {
  it('addErrors replaces a property in place and appends new ones; a fresh or cleared result is valid', () => {
    const result = new ValidationResult();
    expect(result.isValid).toBe(true);
    result.addError('a', 'a1');
    result.addError('b', 'b1');
    const other = new ValidationResult();
    other.addError('c', 'c1');
    other.addError('a', 'a2');
    result.addErrors(other);
    // "a" was first and keeps its place with the other result's message, though the other listed
    // it after "c"; "c" is new and goes to the end.
    expect(result.toString()).toBe('a2\r\nb1\r\nc1');
    result.clear();
    expect(result.isValid).toBe(true);
  });
});

describe('ValidationController', () => {
  it('clears old texts, shows new ones on registered fields only and keeps the rest in the result', () => {
    const controller = new ValidationController(new RequestValidator(localizations));
    const name = new Field();
    const priority = new Field();
    controller.register('requestorName', name);
    controller.register('priority', new Field());
    // Replaces the field registered under this name just before, so this is the one that gets the
    // messages.
    controller.register('priority', priority);
    // Set directly and not through `setError`, so `shown` is still empty and the first entry in it
    // comes from the controller.
    priority.errorText = 'old';
    const result = controller.validate({ requestorName: '', priority: 2 });
    // The name field had no text, so clearing skipped it and it got its message alone. The
    // priority field held "old" and was cleared with null; priority 2 then passed both checks, so
    // nothing followed.
    expect([name.shown, priority.shown]).toEqual([['Requestor Name is required'], [null]]);
    controller.unregister('requestorName');
    const second = controller.validate({ requestorName: null, priority: 0 });
    // The name field is no longer registered and stays at one call, yet its message is still in
    // the result, which does not depend on fields.
    expect([name.shown.length, priority.shown.at(-1), second.toString()]).toEqual([
      1,
      'Priority is required',
      'Requestor Name is required\r\nPriority is required',
    ]);
    // Both calls return the validator's one result object, so `result` from the first call now
    // holds the errors of the second.
    expect(result).toBe(second);
    expect(controller.getErrors('priority')).toBe('Priority is required');
  });
});

describe('ValidationHelper.validateEmail', () => {
  // A separator at the end or two in a row leave an empty part, which fails. Spaces around an
  // address are trimmed. Each part after a dot in the domain needs 2 to 30 letters, digits or
  // underscores, so "c" is too short and "my-domain" fails on its hyphen.
  it.each([
    ['a.b-c_d@example.com', true],
    ['one@example.com; Two@Example.org', true],
    ['one@example.com;', false],
    ['', false],
    ['one@example.c', false],
    ['one@example.my-domain.com', false],
    ['ONE@EXAMPLE.COM', true],
    ['one@example.com,,two@example.com', false],
  ])('%s is %s', (text, valid) => {
    expect(ValidationHelper.validateEmail(text)).toBe(valid);
  });
});
