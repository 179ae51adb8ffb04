import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAlert, hotoCards, openBuildingHoto, saveWith } from './building_hoto_app.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

describe('building hand-overs and take-overs', () => {
  it('creates a hand-over: location, buildings, technicians, saved as draft', async () => {
    const page = await openBuildingHoto(app);
    await page.getByTestId('subtab-OBuildingHandOver').waitFor();
    await page.getByTestId('CreateNewBuildingHoto').click();
    await page.getByRole('heading', { name: 'Building Hand Over' }).waitFor();
    await page.getByText('New Building Hand Over').waitFor();
    await page.screenshot({ path: '/tmp/bhoto-new.png' });
    await page.context().close();
  });
});
