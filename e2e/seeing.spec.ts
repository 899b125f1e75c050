import { test, expect, expectSeen } from './support';

// The visibility check the other specs stand on: what the eye cannot see must fail it, however it
// is hidden, across the toolkit's shadow roots and slots included.

/** A host whose shadow root draws its slotted content inside a wrapper styled `wrapperStyle`. */
const slotted = (wrapperStyle: string) => `
  <x-sheet><button>Inside</button></x-sheet>
  <script>
    customElements.define('x-sheet', class extends HTMLElement {
      constructor() {
        super();
        this.attachShadow({ mode: 'open' }).innerHTML =
          '<div style="${wrapperStyle}"><div><slot></slot></div></div>';
      }
    });
  </script>`;

const cases: [string, string, RegExp | null][] = [
  ['drawn plainly', slotted(''), null],
  ['under a wrapper at opacity 0 inside the shadow root', slotted('opacity: 0'), /opacity 0/],
  ['under a hidden wrapper inside the shadow root', slotted('visibility: hidden'), /./],
  [
    'under another element drawn over it',
    `<button>Inside</button><div style="position: fixed; inset: 0; background: white"></div>`,
    /drawn over it/,
  ],
];

for (const [name, html, fault] of cases) {
  test(`an element ${name} is ${fault ? 'not ' : ''}seen`, async ({ page }) => {
    await page.setContent(`<!doctype html><body>${html}</body>`);
    const button = page.getByRole('button', { name: 'Inside' });
    if (!fault) return expectSeen(button);
    const failure = await expectSeen(button).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toMatch(fault);
  });
}
