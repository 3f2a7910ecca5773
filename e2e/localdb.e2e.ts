/*
 * Writes one object through the app's own database handle, reloads the page and looks for the
 * object again.
 */
import type { LocalObjectTypes, ObjectStore } from '@/localdb';

import { assert, e2eTest } from './harness';

type Handle = { __zelmoraLocalDatabase?: ObjectStore<LocalObjectTypes> };

// `cartamount` is declared and used by no screen, so nothing the app does on its own touches it.
e2eTest('a local database write survives a page reload', async ({ page, appUrl }) => {
  // The time in the marker keeps objects of earlier runs out of the count.
  const marker = `e2e-${Date.now()}`;
  await page.goto(appUrl);
  await page.waitForFunction(
    () => (globalThis as Handle).__zelmoraLocalDatabase !== undefined,
    undefined,
    {
      timeout: 30000,
    },
  );
  await page.evaluate(async (value) => {
    const db = (globalThis as Handle).__zelmoraLocalDatabase!;
    await db.open();
    db.write((tx) => tx.create('cartamount', { cartamounts: value }));
    // The reload follows at once, so the pending write has to be flushed before this step ends.
    await db.flush();
  }, marker);

  await page.reload();
  await page.waitForFunction(
    () => (globalThis as Handle).__zelmoraLocalDatabase !== undefined,
    undefined,
    {
      timeout: 30000,
    },
  );
  // The reload discarded the old handle, so the new one is opened again before the query.
  const found = await page.evaluate(async (value) => {
    const db = (globalThis as Handle).__zelmoraLocalDatabase!;
    await db.open();
    return db.objects('cartamount').where('cartamounts', '==', value).count();
  }, marker);
  assert(found === 1, `the object written before the reload is there after it (found ${found})`);
});
