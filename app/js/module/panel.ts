// Module tiles and the module router.

/** One module of the boss app as the module lists return it. */
export interface AppModule {
  id?: string | number;
  moduleName?: string;
  moduleEName?: string;
  moduleUrl?: string;
  moduleIcon?: string;
  moduleType?: string | number;
  [key: string]: unknown;
}

export interface MenuDataOptions {
  [key: string]: unknown;
}

export function setMenuData(_modules: AppModule[], _container: HTMLElement, _options: MenuDataOptions = {}): void {}

export function clickHomeItem(_module: AppModule): void {}
