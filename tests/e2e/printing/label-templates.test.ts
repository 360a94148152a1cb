import { readFileSync } from 'node:fs';
import type { FrameLocator } from '@playwright/test';
import { seedLabels } from '../../../desktop/servers/ops/labels';
import { bossStorage } from '../boss-modules/helpers';
import { openCatalogue, RESTAURANT } from '../catalogue/helpers';
import type { AppDriver } from '../fixtures';
import { expect, test } from '../fixtures';
import { answerPrompt, lastPrompt } from '../pickers/helpers';
import {
  BATCH_PRINT,
  decode,
  LABEL_CONFIG_KEY,
  LABEL_PRINTER_SET,
  labelJobs,
  pictureOf,
  TAGS,
  TAGS_EDIT,
} from './labels-helpers';

const hostile: { markup: string[] } = JSON.parse(
  readFileSync(new URL('../../fixtures/hostile-text.json', import.meta.url), 'utf8'),
);
const xmlText = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const CATALOGUE = 'setting/menu_settingnew.html';
const MULTI_SELECT = 'setting/menu_batch_editnew.html';

const cards = (page: FrameLocator) => page.locator('.tags-card');
const stored = async (app: AppDriver, key: string) => {
  const text = (await app.storage())[key];
  return text === undefined ? undefined : JSON.parse(text);
};

/** Counts the preview pictures the editor renders (each one written under `PrintBase64Url`). */
async function countRenders(app: AppDriver) {
  await app.page.evaluate(() => {
    const w = window as unknown as { renders: number };
    w.renders = 0;
    window.addEventListener('storage', (e) => {
      if (e.key === 'PrintBase64Url' && e.newValue) w.renders++;
    });
  });
  return () => app.page.evaluate(() => (window as unknown as { renders: number }).renders);
}

async function openTags(
  app: AppDriver,
  store: Record<string, unknown>,
  storage: Record<string, string> = {},
  pkg: 'app' | 'dev' = 'app',
) {
  await app.open({ start: TAGS, pkg, ...bossStorage({ stores: [store], storage }) });
  const { locator } = await app.win(TAGS);
  await expect(locator.locator('.tags-grid, .tags-empty')).toBeVisible();
  return locator;
}

test.describe('label templates', () => {
  test('from the multi-select: the template list, its size filter, the editor, then batch printing to the end', async ({
    app,
  }) => {
    const catalogue = await openCatalogue(app, {
      store: RESTAURANT,
      storage: { [LABEL_CONFIG_KEY]: JSON.stringify(LABEL_PRINTER_SET) },
    });
    await catalogue.locator.locator('#batch-edit').click();
    const { locator: multi } = await app.win(MULTI_SELECT);
    for (const id of ['111-1', '111-2']) await multi.locator(`.batch-row[data-menu="${id}"]`).click();
    await multi.locator('#batch-print').click();

    const { locator: tags } = await app.win(TAGS);
    await expect(cards(tags).locator('.tags-card-name')).toHaveText(['简洁名称', '二维码价签']);
    await expect(cards(tags).locator('.tags-card-size')).toHaveText(['40*30', '50*30']);
    // Each template shows its preview picture.
    await expect
      .poll(() =>
        cards(tags)
          .locator('img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([400, 400]);
    const [request] = app.requests({ operation: 'v2/system/labelprint/template/list' });
    expect(request.fields).toMatchObject({
      action: 'PosSystemLabelPrintController',
      cmd: 'templateList',
      pageSize: 100,
      pageNo: 1,
      appid: 1,
      storeId: 1001,
      category: 'food',
    });
    expect(typeof request.fields.time).toBe('number');

    await tags.locator('#tags-screen').click();
    await expect(tags.locator('.tags-size')).toHaveText(['全部', '40*30', '50*30']);
    await tags.locator('.tags-size', { hasText: '50*30' }).click();
    await tags.locator('#tags-panel-confirm').click();
    await expect(tags.locator('#tags-panel')).toBeHidden();
    await expect(cards(tags).locator('.tags-card-name')).toHaveText(['二维码价签']);
    await cards(tags).first().click();
    expect((await stored(app, 'currentTemp')).name).toBe('二维码价签');

    const { locator: edit } = await app.win(TAGS_EDIT);
    await expect(edit.locator('#edit-size')).toHaveText('50*30');
    await expect(edit.locator('#edit-canvas')).toHaveJSProperty('width', 240);
    await expect(edit.locator('.edit-caption')).toHaveText(['品名：', '售价：', '产地：']);
    await expect(edit.locator('.edit-line.auto .edit-value').first()).toHaveValue('自动读取 品名');
    await expect(edit.locator('.edit-line.auto .edit-value').first()).toBeDisabled();
    const origin = edit.locator('.edit-value:not(.auto)');
    await expect(origin).toHaveValue('本地');
    await origin.fill('云南');
    await edit.locator('#edit-ok').click();

    const { locator: batch } = await app.win(BATCH_PRINT);
    const template = await stored(app, 'PrintTagJsonObj');
    expect(template.label.page.text.map((t: { _value: string }) => t._value)).toEqual([
      '品名：',
      '示例商品',
      '售价：',
      '9.9',
      '产地：',
      '云南',
    ]);
    await expect(batch.locator('#print-template-size')).toHaveText('50*30mm');
    await expect(batch.locator('.print-card-name')).toHaveText(['Beef noodle 1', 'Beef noodle 2']);
    await batch.locator('#print-all').click();
    await batch.locator('#print-batch-plus').click();
    await batch.locator('#print-go').click();
    await expect(batch.locator('.ui-dialog-message')).toHaveText('确认打印 2 张标签吗？');
    await batch.locator('.ui-dialog-button', { hasText: '确定' }).click();
    await app.expectToast('打印完成');
    await expect.poll(() => app.topId()).toBe(CATALOGUE);
    // The multi-select stays below; the QR code on each label reads back.
    expect((await app.stack()).map((w) => w.id)).toContain(MULTI_SELECT);
    const jobs = await labelJobs(app);
    expect(jobs.map((j) => [j.width, j.height, j.printNum])).toEqual([
      ['50', '30', '1'],
      ['50', '30', '1'],
    ]);
    expect(decode(await pictureOf(app, jobs[0].base64String), 'QR_CODE')).toBe('https://shop.example/m/1001');
  });

  test('the category follows the business type; a failed list shows the empty text', async ({ app }) => {
    for (const [businessType, category] of [
      [101, 'clothing'],
      [35, 'win'],
      [777, 'common'],
    ] as const) {
      await openTags(app, { storeId: 1004, storeName: 'S', businessType, chainId: 0 });
      expect(app.requests({ operation: 'v2/system/labelprint/template/list' }).at(-1)?.fields.category).toBe(
        category,
      );
    }
    app.seed((d) => {
      d.kept.labels = { templates: [], failure: { code: 0, message: '服务繁忙' } };
    });
    const page = await openTags(app, RESTAURANT);
    await expect(page.locator('.tags-empty')).toHaveText('暂无模板数据');
    expect(await app.toasts()).not.toContain('服务繁忙');
  });

  test('editing: typing renders once after 500 ms, captions hide and take saved titles; OK refreshes batch printing', async ({
    app,
  }) => {
    const goods = [{ menuID: 'g1', menuName: 'Tea', menuUnit: '杯', stockNumber: 3 }];
    const first = { label: { page: { _w: '40', _h: '30', text: [] } } };
    await app.open({
      start: BATCH_PRINT,
      ...bossStorage({
        stores: [RESTAURANT],
        storage: { PrintMenus: JSON.stringify(goods), PrintTagJsonObj: JSON.stringify(first) },
      }),
    });
    const { locator: batch } = await app.win(BATCH_PRINT);
    await batch.locator('.print-line .print-circle').click();
    await batch.locator('.print-plus').click();
    await batch.locator('#print-template-row').click();
    expect(await stored(app, 'PrintMenus')).toEqual([{ ...goods[0], printNum: 4, printSelect: true }]);

    const { locator: tags } = await app.win(TAGS);
    await cards(tags).filter({ hasText: '二维码价签' }).click();
    const { locator: edit } = await app.win(TAGS_EDIT);
    await expect(edit.locator('.edit-caption')).toHaveCount(3);
    const renders = await countRenders(app);

    await edit.locator('.edit-value:not(.auto)').pressSequentially('abc', { delay: 60 });
    expect(await renders()).toBe(0);
    await expect.poll(renders).toBe(1);
    await app.page.waitForTimeout(700);
    expect(await renders()).toBe(1);

    const originLine = edit.locator('.edit-line').nth(2);
    await originLine.locator('.edit-mark').click();
    await edit.locator('#edit-add-title').click();
    expect(await lastPrompt(app)).toEqual({ message: '新增标题', title: '标题', hint: '输入标题' });
    await answerPrompt(app, '不要', '取消');
    await expect(edit.locator('#edit-titles li')).toHaveCount(0);
    await edit.locator('#edit-add-title').click();
    await answerPrompt(app, '原产地：');
    await edit.locator('#edit-add-title').click();
    await answerPrompt(app, '<b>批次：</b>');
    await expect(edit.locator('#edit-titles li span')).toHaveText(['原产地：', '<b>批次：</b>']);
    expect((await stored(app, 'choseItems')).map((t: { value: string }) => t.value)).toEqual([
      '原产地：',
      '<b>批次：</b>',
    ]);
    await edit.locator('#edit-titles li', { hasText: '批次' }).locator('.edit-delete').click();
    expect((await stored(app, 'choseItems')).map((t: { value: string }) => t.value)).toEqual(['原产地：']);
    await edit.locator('#edit-titles li', { hasText: '原产地' }).click();
    await expect(edit.locator('#edit-title-panel')).toBeHidden();
    await expect(originLine.locator('.edit-caption')).toHaveText('原产地：');
    await expect.poll(renders).toBe(2);
    await originLine.locator('.edit-eye').click();
    await expect(originLine).toHaveClass(/hidden-caption/);
    await expect.poll(renders).toBe(3);

    await edit.locator('#edit-ok').click();
    await expect.poll(() => app.topId()).toBe(BATCH_PRINT);
    expect((await app.stack()).filter((w) => w.id === BATCH_PRINT)).toHaveLength(1);
    await expect(batch.locator('#print-template-size')).toHaveText('50*30mm');
    await expect(batch.locator('#print-title')).toHaveText('共打印 4 张标签');
    const kept = await stored(app, 'PrintTagJsonObj');
    const texts = kept.label.page.text;
    expect(texts[4]).toMatchObject({ _value: '原产地：', ishidden: true, theId: 4 });
    // Hiding a caption leaves its value on the label.
    expect(texts[5]).toMatchObject({ _value: 'abc本地', ishidden: false, isAutoFill: false });
  });

  test('two captions of one class show one value: the field typed in last counts, and both show it', async ({
    app,
  }) => {
    app.seed((d) =>
      seedLabels(d, (labels) => {
        labels.templates = [
          {
            id: 601,
            name: '双语产地',
            size: '40*30',
            categories: ['food'],
            templateContent: `<label><page w="40" h="30">
  <text x="2" y="2" w="12" h="5" fontsize="7" class="origin" type="user" value="产地："/>
  <text x="2" y="8" w="12" h="5" fontsize="7" class="origin" type="user" value="Origin:"/>
  <text x="14" y="2" w="20" h="5" fontsize="7" class="origin" type="velto" value="本地"/>
</page></label>`,
          },
        ];
      }),
    );
    const tags = await openTags(app, RESTAURANT);
    await cards(tags).first().click();
    const { locator: edit } = await app.win(TAGS_EDIT);
    const fields = edit.locator('.edit-value:not(.auto)');
    const shown = () => fields.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    expect(await shown()).toEqual(['本地', '本地']);
    await fields.first().fill('云南');
    await expect.poll(shown).toEqual(['云南', '云南']);
    await fields.last().fill('四川');
    await fields.first().fill('贵州');
    await edit.locator('#edit-ok').click();
    await expect
      .poll(async () => (await stored(app, 'PrintTagJsonObj'))?.label.page.text[2]._value)
      .toBe('贵州');
  });

  test('outside names, sizes, preview addresses and captions stay text (development mode, through the proxy)', async ({
    app,
  }) => {
    app.seed((d) => {
      d.kept.labels = {
        failure: null,
        templates: hostile.markup.map((name, i) => ({
          id: 900 + i,
          name,
          size: i % 2 ? name : '40*30',
          categories: ['food'],
          templateContent: `<label preview="${xmlText(i === 5 ? name : `/f?f=${name}`)}"><page w="40" h="30">
            <text x="1" y="1" fontsize="8" class="c${i}" type="user" value="${xmlText(name)}"/>
            <text x="1" y="9" fontsize="8" class="c${i}" type="velto" value="${xmlText(name)}"/></page></label>`,
        })),
      };
    });
    const page = await openTags(app, RESTAURANT, {}, 'dev');
    await expect(cards(page).locator('.tags-card-name')).toHaveText(hostile.markup);
    const previews = await cards(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(previews.filter((src) => src?.startsWith('javascript'))).toEqual([]);
    await cards(page).nth(0).click();
    const { locator: edit, frame } = await app.win(TAGS_EDIT);
    await expect(edit.locator('.edit-caption')).toHaveText([hostile.markup[0]]);
    await expect(edit.locator('.edit-value')).toHaveValue(hostile.markup[0]);
    for (const f of [frame, (await app.win(TAGS)).frame]) {
      expect(await f.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
      expect(await f.evaluate(() => document.getElementById('injected'))).toBeNull();
    }
    const sent = app.requests({ operation: 'v2/system/labelprint/template/list' });
    expect(sent.map((r) => [r.via, r.fields.category])).toEqual([['proxy', 'food']]);
  });
});
