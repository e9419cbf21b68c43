import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupApp, settle } from './lib/harness.mjs';

const app = setupApp();
const THIS_YEAR = new Date().getFullYear();

const keptPeople = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('app_settings') ?? '{}').people);
const formField = (page, name) => page.getByRole('textbox', { name, exact: true });
const whoFor = (page) => page.getByRole('radiogroup', { name: 'Who is this for?' });

async function addSomeone(page, { name, yearOrAge, gender, history }) {
  await page.getByRole('button', { name: 'Add someone' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Add someone' });
  await dialog.getByLabel('Name', { exact: true }).fill(name);
  await dialog.getByLabel('Year of birth or age', { exact: true }).fill(yearOrAge);
  if (gender) await dialog.getByRole('radio', { name: gender, exact: true }).click();
  if (history) await dialog.getByLabel('Medical history', { exact: true }).fill(history);
  // the fields' labels float up as they fill
  await page.waitForTimeout(300);
  await app.screenshot(`people-add-${name}`);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('who the diagnosis is for', () => {
  it('adds someone from the form, fills the fields, saves an edit to the profile, and keeps it after a reload', async () => {
    const page = await app.openApp('/');
    const me = whoFor(page).getByRole('radio', { name: 'Me' });
    assert.equal(await me.getAttribute('aria-checked'), 'true');

    await addSomeone(page, {
      name: 'Dad',
      yearOrAge: '1958',
      gender: 'Male',
      history: 'warfarin; allergic to penicillin',
    });

    const dad = whoFor(page).getByRole('radio', { name: 'Dad' });
    assert.equal(await dad.getAttribute('aria-checked'), 'true');
    assert.equal(await formField(page, 'Age').inputValue(), String(THIS_YEAR - 1958));
    assert.equal(
      await formField(page, 'Medical history').inputValue(),
      'warfarin; allergic to penicillin',
    );
    assert.equal(await page.getByRole('button', { name: 'Save to profile' }).count(), 0);

    // an edit is this diagnosis's own until saved
    await formField(page, 'Medical history').fill('warfarin, aspirin; allergic to penicillin');
    await page.getByText('Your changes apply to this diagnosis only.').waitFor();
    await app.screenshot('people-form-edited');
    // from the keyboard: the button goes once saved, and focus must not fall to the page
    await page.getByRole('button', { name: 'Save to profile' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Saved to the profile of Dad').waitFor();
    await page.getByRole('button', { name: 'Save to profile' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(100);
    assert.equal(
      await dad.evaluate((element) => element === document.activeElement),
      true,
      'focus on the chip of whom the profile was saved for',
    );
    await app.screenshot('people-saved-focus');
    const [kept] = await keptPeople(page);
    assert.deepEqual(
      { ...kept, id: undefined },
      {
        id: undefined,
        name: 'Dad',
        birthYear: 1958,
        gender: 'Male',
        medicalHistory: 'warfarin, aspirin; allergic to penicillin',
      },
    );

    await page.reload();
    await page.getByRole('radio', { name: 'Dad' }).waitFor();
    await settle(page);
    // the form starts for "Me" again, with Dad a choice away
    assert.equal(await formField(page, 'Medical history').inputValue(), '');
    await page.getByRole('radio', { name: 'Dad' }).click();
    assert.equal(
      await formField(page, 'Medical history').inputValue(),
      'warfarin, aspirin; allergic to penicillin',
    );
    await page.getByRole('radio', { name: 'Me' }).click();
    assert.equal(await formField(page, 'Age').inputValue(), '');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('sends the chosen person only through the form’s own fields, and the history knows whose it is', async () => {
    const page = await app.openApp('/');
    await addSomeone(page, { name: 'Mia', yearOrAge: '4', gender: 'Female' });
    await formField(page, 'Symptoms').fill('a rash on both arms');
    await page.getByTestId('symptoms-send').click();
    await page.waitForURL(/\/Diagnosis/);
    await page.getByText('Medical Care').waitFor();
    const [{ body }] = await app.demo.screenRequests();
    const prompt = (typeof body === 'string' ? JSON.parse(body) : body).messages.at(-1).content;
    assert.match(prompt, /a rash on both arms/);
    assert.doesNotMatch(prompt, /Mia/);

    await app.openApp('/History');
    await page.getByText(/ · Mia$/).waitFor();
    await page.getByRole('radio', { name: 'Mia' }).click();
    await page.getByText('You received 1 diagnosis  📝').waitFor();
    await page.getByRole('radio', { name: 'Me' }).click();
    await page.getByText('No diagnoses for this choice yet').waitFor();
  });

  it('is one Tab stop with the arrows moving the choice, each a finger-sized target', async () => {
    const page = await app.openApp('/');
    await addSomeone(page, { name: 'Mia', yearOrAge: '4' });
    const group = whoFor(page);
    for (const radio of await group.getByRole('radio').all()) {
      const box = await radio.boundingBox();
      assert.ok(box.width >= 48 && box.height >= 48, `${box.width} × ${box.height}`);
    }
    const mia = group.getByRole('radio', { name: 'Mia' });
    await mia.focus();
    await page.keyboard.press('ArrowLeft');
    const me = group.getByRole('radio', { name: 'Me' });
    assert.equal(await me.getAttribute('aria-checked'), 'true');
    assert.equal(await me.evaluate((element) => element === document.activeElement), true);
    assert.equal(await formField(page, 'Age').inputValue(), '');
    assert.deepEqual(
      await group.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.tabIndex)),
      [0, -1],
    );
  });

  it('reads from right to left in Arabic', async () => {
    const page = await app.openApp('/');
    await page.evaluate(() =>
      localStorage.setItem('app_settings', JSON.stringify({ version: 1, language: 'ar' })),
    );
    await page.reload();
    const group = page.getByRole('radiogroup', { name: 'لمن هذا؟' });
    await group.waitFor();
    await settle(page);
    const me = await group.getByRole('radio', { name: 'أنا' }).boundingBox();
    const add = await page.getByRole('button', { name: 'إضافة شخص' }).boundingBox();
    assert.ok(add.x + add.width <= me.x, 'the way to add someone stands left of "Me"');
    await app.screenshot('people-form-arabic');
  });
});

describe('the people in Settings', () => {
  it('edits and removes a person, asking first', async () => {
    const page = await app.openApp('/');
    await addSomeone(page, { name: 'Gran', yearOrAge: '1941', gender: 'Female' });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.waitForURL(/\/Settings$/);
    await page.getByRole('heading', { name: 'People' }).waitFor();
    await settle(page);
    await page.getByText(`Age ${THIS_YEAR - 1941} · Female`).waitFor();

    await page.getByRole('button', { name: 'Edit Gran' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Gran' });
    await dialog.getByLabel('Name', { exact: true }).fill('Grandma');
    await dialog.getByLabel('Medical history', { exact: true }).fill('metformin');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('listitem').getByText('Grandma', { exact: true }).waitFor();
    await app.screenshot('people-settings');
    assert.equal((await keptPeople(page))[0].medicalHistory, 'metformin');

    await page.getByRole('button', { name: 'Remove Grandma' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Remove Grandma?' });
    await ask.getByText('Their diagnoses stay in the history.').waitFor();
    await page.waitForTimeout(300);
    await app.screenshot('people-remove-asks');
    await ask.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByText('Nobody is saved yet.', { exact: false }).waitFor();
    assert.equal(await keptPeople(page), undefined);
    await page.reload();
    await page.getByText('Nobody is saved yet.', { exact: false }).waitFor();
    assert.deepEqual(app.consoleErrors, []);
  });
});
