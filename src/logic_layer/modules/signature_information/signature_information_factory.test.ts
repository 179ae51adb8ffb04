/*
 * Checks that a new signature record carries the signed-in user's name and its own identifier, and
 * that creation throws when nobody is signed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InvalidOperationException } from '../../../core/src/exceptions.ts';
import { sessionUser } from '../../../infrastructure/session_user.ts';
import { SignatureInformationFactory } from './signature_information_factory.ts';

// The session user is shared by the tests; without this reset Ann Lim would still be signed in
// when the last test expects the exception.
afterEach(() => {
  sessionUser.value = null;
});

describe('a new signature record', () => {
  it('is new, changed, with its own identifier, made by the signed-in user', () => {
    sessionUser.value = { objectID: 'U1', objectName: 'Ann Lim' };
    const [a, b] = [SignatureInformationFactory.createNew(), SignatureInformationFactory.createNew()];
    expect([a.isNew, a.isModified, a.createdUser, a.signatureBytes]).toEqual([true, true, 'Ann Lim', null]);
    expect(a.objectID).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.objectID).not.toBe(b.objectID);
  });

  it('needs a signed-in user', () => {
    expect(() => SignatureInformationFactory.createNew()).toThrow(InvalidOperationException);
  });
});
