import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { AYSE, expectMemberHome, fromMenu, openMemberHome } from './member';

const ADRES1 = 'Kurtuluş Mah Atatürk Caddesi No 12 Daire 3 Odunpazarı';
const ADRES2 = 'Hoşnudiye Mah İstiklal Caddesi No 48 Kat 2 Tepebaşı';

/** Opens a drop-down of the address dialog and picks its first entry; returns the entry's name. */
async function pickFirst(page: Page, list: string): Promise<string> {
  const field = page.getByRole('combobox', { name: list });
  await expect(field).toBeVisible();
  await field.click();
  const first = page.getByRole('menuitem').first();
  await expect(first).toBeVisible();
  const name = (await first.textContent()) ?? '';
  await first.click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  return name;
}

/** The member home's menu, up to the full profile. */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Profili Düzenle' }).click();
  await expect(page.getByText('Profilim')).toBeVisible();
}

const slot = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** An address as the profile shows it. */
const shown = (page: Page, adres: string) =>
  page.getByText(adres, { exact: true }).filter({ visible: true });

test('a second address picked in the profile is kept by the service, the first one untouched', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await openProfile(page);
  await expect(shown(page, ADRES1)).toBeVisible();
  await expect(shown(page, ADRES2)).toBeVisible();
  await expectAccessible(page);

  await slot(page, 'Adres2').click();
  await expect(page.getByText('Adres Seçimi')).toBeVisible();
  const ilce = await pickFirst(page, 'İlçe *');
  const mahalle = await pickFirst(page, 'Mahalle *');
  const cadde = await pickFirst(page, 'Cadde*');
  await page.getByLabel('Adres', { exact: true }).fill('No 7 Daire 1');
  await page.getByRole('button', { name: 'Tamamla' }).click();
  const adres2 = `${mahalle} ${cadde} No 7 Daire 1 ${ilce}`;
  await expect(shown(page, adres2)).toBeVisible();

  await page.getByRole('button', { name: 'Bilgilerimi Güncelle' }).click();
  await expect(page.getByText('Bilgileriniz güncellendi')).toBeVisible();

  // A restart loads the customer from the service again.
  await page.reload();
  await expectMemberHome(page);
  await openProfile(page);
  await expect(shown(page, ADRES1)).toBeVisible();
  await expect(shown(page, adres2)).toBeVisible();
  await expect(shown(page, ADRES2)).toHaveCount(0);
});

test('corporate billing details saved once are there again when the screen is reopened', async ({
  page,
  service,
}) => {
  const details: [string, string][] = [
    ['Firma Adı', 'Yılmaz Su Ltd. Şti.'],
    ['Vergi Dairesi', 'Tepebaşı'],
    ['Vergi veya Tc Numarası', '9876543210'],
    ['Fatura Adresi', 'Hoşnudiye Mah İstiklal Caddesi No 48 Tepebaşı Eskişehir'],
    ['Yetkili Adı Soyadı', 'Ayşe Yılmaz'],
    ['Yetkili Cep Telefonu', '05321112233'],
    ['E-Mail', 'ayse@yilmazsu.example.com'],
  ];
  await openMemberHome(page, service, AYSE);
  await fromMenu(page, 'Fatura Bilgilerim');
  await expect(page.getByText('Fatura Bilgilerim')).toBeVisible();
  for (const [label, value] of details) {
    const field = page.getByLabel(label, { exact: true });
    await expect(field).toHaveValue('');
    await field.fill(value);
  }
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Bilgilerimi Güncelle' }).click();
  await expect(page.getByText('Fatura bilgileriniz kaydedildi')).toBeVisible();

  await page.reload();
  await expectMemberHome(page);
  await fromMenu(page, 'Fatura Bilgilerim');
  // The mobile number was typed with its trunk 0: the service keeps the ten digits.
  const stored = (label: string, value: string) =>
    label === 'Yetkili Cep Telefonu' ? '5321112233' : value;
  for (const [label, value] of details) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(stored(label, value));
  }
  await expect(page.getByLabel('2. E-Mail', { exact: true })).toHaveValue('');
});

test('a profile reopened during a slow save shows the new name, and the next save keeps it', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await openProfile(page);
  const adi = page.getByLabel('Adınız *', { exact: true }).filter({ visible: true });
  await adi.fill('Yarış Adı');
  await service.fault({ path: 'No/AboneGuncelle', delayMs: 6000, times: 1 });
  await page.getByRole('button', { name: 'Bilgilerimi Güncelle' }).click();

  // Away and back before the answer: the form shows the values being saved.
  await fromMenu(page, 'Sipariş Geçmişim');
  await expect(page.getByRole('heading', { name: 'Siparişlerim' })).toBeVisible();
  await openProfile(page);
  await expect(adi).toHaveValue('Yarış Adı');
  const tel3 = page.getByLabel('3. Telefon Numaranız', { exact: true }).filter({ visible: true });
  await tel3.pressSequentially('5551234567');
  await expect(tel3).toHaveValue('(555) 123 45 67');
  const save = page.getByRole('button', { name: 'Bilgilerimi Güncelle' });
  await save.click();
  // It waits for the first save's answer, then goes out itself.
  await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
  await expect(save).toBeVisible();
  await expect(adi).toHaveValue('Yarış Adı');

  // What the service kept, after a restart.
  await page.reload();
  await expectMemberHome(page);
  await openProfile(page);
  await expect(adi).toHaveValue('Yarış Adı');
  await expect(tel3).toHaveValue('5551234567');
});
