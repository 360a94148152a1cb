/** What the binding pages share: the binding flags, the frame pages' platform and frame rules. */

export interface TakeoutBindConfig {
  bindEle?: number | string;
  bindMeituan?: number | string;
}

/** 1 means bound, any other value not. */
export function isBound(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** "2" is Meituan; any other value or none is Ele.me. */
export function bindTypeOf(value: string): 1 | 2 {
  return value === '2' ? 2 : 1;
}

/** The frame's height: the window's height less the 45 px header, at least 220 px. */
export function frameHeight(windowHeight: number): number {
  return Math.max(220, windowHeight - 45);
}

/** Only https pages are shown in the frame. */
export function isFrameAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}
