/** @jest-environment jsdom */
import type { TextFace } from '../text_faces';

type Idle = (deadline: { timeRemaining: () => number }) => void;

let idle: Idle[];
let laidOut: string[];
let spare: number[];

// The adapter keeps what it has done for the page's life: each case starts with a fresh one.
function freshAdapter(): (faces: readonly TextFace[]) => void {
  let warm!: (faces: readonly TextFace[]) => void;
  jest.isolateModules(() => {
    warm = jest.requireActual<typeof import('../text_faces_adapter.web')>('../text_faces_adapter.web').warmFaces;
  });
  return warm;
}

/** Runs the waiting idle callbacks, each given the next of `spare` milliseconds per face. */
function runIdle(): number {
  let runs = 0;
  while (idle.length > 0) {
    const next = idle.shift()!;
    next({ timeRemaining: () => spare.shift() ?? 50 });
    runs++;
  }
  return runs;
}

beforeEach(() => {
  idle = [];
  laidOut = [];
  spare = [];
  (window as unknown as { requestIdleCallback: (fn: Idle) => number }).requestIdleCallback = (fn) => idle.push(fn);
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const s = this.style;
    laidOut.push(`${s.fontWeight} ${s.fontSize} ${this.textContent?.trim().split(' ').slice(1).join('')}`);
    return 10;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('fonts loaded ahead on the web', () => {
  it('lays out each new face once, when the browser is idle, and leaves nothing in the page', () => {
    const warm = freshAdapter();
    warm([{ fontSize: 17, fontWeight: '500' }, { fontSize: 18, symbols: '\u2315' }]);
    expect(laidOut).toEqual([]);
    runIdle();
    expect(laidOut).toEqual(['500 17px ', '400 18px \u2315']);
    expect(document.body.children).toHaveLength(0);

    // Known faces cost nothing again; only the new one is laid out.
    warm([{ fontSize: 18, symbols: '\u2315' }, { fontSize: 10 }]);
    runIdle();
    expect(laidOut.slice(2)).toEqual(['400 10px ']);
    warm([{ fontSize: 10 }]);
    expect(idle).toHaveLength(0);
  });

  it('stops when the idle time runs out and goes on in the next idle time', () => {
    const warm = freshAdapter();
    spare = [1, 50, 50];
    warm([{ fontSize: 11 }, { fontSize: 12 }, { fontSize: 13 }]);
    warm([{ fontSize: 14 }]);
    expect(runIdle()).toBe(2);
    expect(laidOut).toEqual(['400 11px ', '400 12px ', '400 13px ', '400 14px ']);
  });
});
