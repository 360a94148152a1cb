/** Opening the goods editor as a user does: from the goods catalogue's "Add goods" or a goods row. */
import type { DemoData } from '../../../desktop/servers/data';
import { CATALOGUE, type CatalogueSetup, EDITOR, openCatalogue, sent } from '../catalogue/helpers';
import type { AppDriver } from '../fixtures';

export { CATALOGUE, EDITOR, sent };
export type Win = Awaited<ReturnType<AppDriver['win']>>;

export interface EditorSetup extends CatalogueSetup {
  /** Changes the demo store's switches (`StoreCommonConfig`) before the catalogue reads them. */
  common?: Record<string, unknown>;
  /** Any other change of the demo data. */
  seed?: (d: DemoData) => void;
  /** A first-level tab of the catalogue tapped first. */
  depart?: string;
  /** A second-level tab of the catalogue tapped then. */
  menutype?: string;
}

function storeIdOf(setup: EditorSetup): string {
  return String((setup.store as { storeId?: unknown } | undefined)?.storeId ?? 1001);
}

/** Opens the catalogue, then the editor: "add" taps "Add goods", a name taps that goods row. */
export async function openEditor(
  app: AppDriver,
  goods: 'add' | string,
  setup: EditorSetup = {},
): Promise<Win> {
  const id = storeIdOf(setup);
  app.seed((d) => {
    if (setup.common) Object.assign(d.catalogues.stores[id].common, setup.common);
    setup.seed?.(d);
  });
  const cat = await openCatalogue(app, setup);
  if (setup.depart) await cat.locator.locator('#depart-tabs .menu-tab', { hasText: setup.depart }).click();
  if (setup.menutype)
    await cat.locator.locator('#menutype-tabs .menu-tab', { hasText: setup.menutype }).click();
  if (goods === 'add') await cat.locator.locator('#add-goods').click();
  else await cat.locator.locator('.menu-pane:not(.none) .menu-row', { hasText: goods }).first().click();
  const win = await app.win(EDITOR);
  await win.frame
    .waitForFunction(
      () => document.querySelector('.menu-kind-container') !== null || document.body.dataset.empty === 'true',
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  return win;
}

/** The kinds of the placed containers, in order, and which of them shows. */
export async function containers(win: Win): Promise<{ kinds: string[]; shown: string[] }> {
  return win.frame.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>('.menu-kind-container')];
    return {
      kinds: boxes.map((b) => String(b.dataset.kind)),
      shown: boxes.filter((b) => !b.classList.contains('none')).map((b) => String(b.dataset.kind)),
    };
  });
}

/** A field of the shown kind's form. */
export function input(win: Win, name: string) {
  return win.locator.locator(`.menu-kind-container:not(.none) [data-field="${name}"]`);
}

export function formRow(win: Win, name: string) {
  return win.locator.locator(`.menu-kind-container:not(.none) [data-row="${name}"]`);
}

export function tabs(win: Win) {
  return win.locator.locator('#header-goods-type .editor-tab');
}

export async function done(win: Win): Promise<void> {
  await win.locator.locator('#editor-done').click();
}

/** The save requests the stub received (add, update, the set-menu commands). */
export function saves(app: AppDriver) {
  return app
    .requests()
    .filter(
      (r) =>
        ['PosMenuV2Controller', 'MenuManager'].includes(String(r.fields.action)) &&
        !['list', 'conditionalQuery', 'menuNum', 'newWeighInfo', 'menuFromBarcode'].includes(
          String(r.fields.cmd),
        ),
    )
    .map((r) => r.fields);
}
