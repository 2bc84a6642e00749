/** Android's largest font scale. */
export const LARGEST_FONT_SCALE = 2;

/**
 * Android's largest font scale in the browser: every font size and line height the page's style sheets set, now
 * and later, is doubled (the app's texts are all styled through rules, so nothing is missed). A rule inserted before
 * the page's own sheets are scaled (the app may draw its first frame before that) is scaled once, as it is inserted.
 */
export function scaleFonts(scale: number): void {
  const scaled = (cssText: string) =>
    cssText.replace(
      /(font-size|line-height):\s*([\d.]+)px/g,
      (_all, property: string, size: string) => `${property}: ${Number(size) * scale}px`,
    );
  const insertRule = CSSStyleSheet.prototype.insertRule;
  const scaledAlready = new WeakSet<CSSRule>();
  CSSStyleSheet.prototype.insertRule = function insertScaled(rule: string, index?: number) {
    const at = insertRule.call(this, scaled(rule), index);
    scaledAlready.add(this.cssRules[at]);
    return at;
  };
  document.addEventListener('DOMContentLoaded', () => {
    for (const sheet of [...document.styleSheets]) {
      const rules = [...sheet.cssRules];
      rules.forEach((rule, index) => {
        if (scaledAlready.has(rule)) return;
        const text = scaled(rule.cssText);
        if (text === rule.cssText) return;
        sheet.deleteRule(index);
        insertRule.call(sheet, text, index);
      });
    }
  });
}
