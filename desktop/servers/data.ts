/**
 * The stub servers' data: demo stores of several business types, their accounts and what the
 * operations keep. Held in memory; `createDemoData` makes a fresh copy for each reset.
 */

export interface DemoStore {
  storeId: string;
  storeName: string;
  businessType: number;
  chainId: string;
  /** "1" for a chain's head store. */
  isHead: string;
  [field: string]: unknown;
}

export interface DemoData {
  stores: DemoStore[];
  /** Anything an operation keeps between requests, by name. */
  kept: Record<string, unknown>;
}

export function createDemoData(): DemoData {
  return {
    stores: [
      { storeId: '1001', storeName: 'Harbour Noodle Bar', businessType: 2, chainId: '', isHead: '0' },
      { storeId: '1002', storeName: 'Corner Mart', businessType: 11, chainId: '', isHead: '0' },
      { storeId: '1003', storeName: 'Bloom Lifestyle', businessType: 100, chainId: 'C01', isHead: '1' },
      { storeId: '1004', storeName: 'Thread & Needle', businessType: 101, chainId: 'C01', isHead: '0' },
      { storeId: '1005', storeName: 'Orchard Fresh', businessType: 103, chainId: '', isHead: '0' },
    ],
    kept: {},
  };
}
