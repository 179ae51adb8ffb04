/*
 * Checks when `SigningKeyReserve` starts a key and who receives it, mostly with a maker whose
 * promises the test settles by hand. `made` counts the keys started, which tells a key taken from
 * the reserve from one made at the tap. The remaining tests use the app's own maker, or an import
 * that fails.
 */
import { describe, expect, it } from 'vitest';
import type { JsonWebKey } from '../openapi/src/model/json_web_key.ts';
import { LoginHelper } from './login_helper.ts';
import { SigningKeyReserve } from './signing_key_reserve.ts';

/** A key maker whose keys are made when the test says so, in order, each named by its number. */
function manualMaker() {
  const pending: { resolve(key: JsonWebKey): void; reject(error: Error): void }[] = [];
  let made = 0;
  const make = () =>
    new Promise<JsonWebKey>((resolve, reject) => {
      // Counted when a key is started, not when it is finished. A promise's executor runs
      // synchronously, so `made` is already right when `prepare` returns.
      made += 1;
      pending.push({ resolve, reject });
    });
  return {
    make,
    // A getter, since a plain property would stay at the 0 it was given when the object was built.
    get made() {
      return made;
    },
    finish(index: number, key: JsonWebKey) {
      // The key of that index must have been started before, otherwise there is no entry to
      // settle.
      pending[index]!.resolve(key);
    },
    fail(index: number) {
      pending[index]!.reject(new Error('key generation failed'));
    },
  };
}

/**
 * Carries only the `kid`, the one field these tests compare.
 */
const fakeKey = (kid: string) => ({ kid }) as unknown as JsonWebKey;

describe('SigningKeyReserve', () => {
  it('hands the key made ahead to one sign-in, and makes a new one for the next', async () => {
    const maker = manualMaker();
    const failures: unknown[] = [];
    const reserve = new SigningKeyReserve(maker.make, (error) => failures.push(error));
    reserve.prepare();
    reserve.prepare();
    expect(maker.made).toBe(1);
    maker.finish(0, fakeKey('ahead'));
    expect((await reserve.take()).kid).toBe('ahead');
    const second = reserve.take();
    // An async method runs synchronously up to its first `await`, so with an empty reserve the new
    // key is started before `second` is awaited.
    expect(maker.made).toBe(2);
    maker.finish(1, fakeKey('at the tap'));
    expect((await second).kid).toBe('at the tap');
    expect(failures).toEqual([]);
  });

  it('lets a sign-in wait for the key still being made, and never gives it to a second taker', async () => {
    const maker = manualMaker();
    const reserve = new SigningKeyReserve(maker.make, () => {});
    reserve.prepare();
    const first = reserve.take();
    const second = reserve.take();
    // The first `take` empties the reserve before it waits, so the second starts key 1 while key 0
    // is still being made.
    expect(maker.made).toBe(2);
    maker.finish(1, fakeKey('second'));
    // Finished in reverse order, to show that each caller gets its own key and not whichever is
    // ready first.
    maker.finish(0, fakeKey('first'));
    expect([(await first).kid, (await second).kid]).toEqual(['first', 'second']);
  });

  it.each([
    ['before the tap', true],
    ['while the sign-in waits for it', false],
  ])('makes the key at the tap when making it ahead failed %s', async (_when, failFirst) => {
    const maker = manualMaker();
    const failures: unknown[] = [];
    const reserve = new SigningKeyReserve(maker.make, (error) => failures.push(error));
    reserve.prepare();
    if (failFirst) {
      maker.fail(0);
      // Lets the failure handler of `prepare` run and empty the reserve, so `take` finds nothing
      // held.
      await Promise.resolve();
    }
    const taken = reserve.take();
    if (!failFirst) maker.fail(0);
    // Gives `take` time to catch the failure and start key 1, which `finish(1)` needs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(maker.made).toBe(2);
    maker.finish(1, fakeKey('fallback'));
    expect((await taken).kid).toBe('fallback');
    // Only `prepare` reports the failure; `take` swallows it, so it is not reported twice.
    expect(failures).toHaveLength(1);
  });

  it('makes ahead again after a failure, instead of keeping the failed key', async () => {
    const maker = manualMaker();
    const reserve = new SigningKeyReserve(maker.make, () => {});
    reserve.prepare();
    maker.fail(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    reserve.prepare();
    expect(maker.made).toBe(2);
    maker.finish(1, fakeKey('again'));
    expect((await reserve.take()).kid).toBe('again');
  });

  it('hands out RSA signing keys of their own with the app maker', async () => {
    const reserve = new SigningKeyReserve();
    reserve.prepare();
    // One caller gets the prepared key and the other a new one, because the reserve holds a single
    // key.
    const [first, second] = await Promise.all([reserve.take(), reserve.take()]);
    expect(first.kty).toBe('RSA');
    // `d` is the private exponent of an RSA key in JWK form, so the key handed out can sign.
    expect(first.d).toBeTruthy();
    expect(first.kid).not.toBe(second.kid);
    expect(first.n).not.toBe(second.n);
    expect(LoginHelper.publicKeyText(first)).not.toBe(LoginHelper.publicKeyText(second));
  });
});

describe('SigningKeyReserve import ahead', () => {
  it('imports the key made ahead for signing, and hands it out even when that import fails', async () => {
    const imported: string[] = [];
    const reserve = new SigningKeyReserve(
      async () => fakeKey('ahead'),
      () => {},
      async (key) => {
        imported.push(String(key.kid));
        throw new Error('import refused');
      },
    );
    reserve.prepare();
    expect((await reserve.take()).kid).toBe('ahead');
    // The import handler was attached in `prepare`, before `take` began to wait, so it has already
    // run by now.
    expect(imported).toEqual(['ahead']);
  });
});
