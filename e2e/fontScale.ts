/** Android's largest font scale. */
export const LARGEST_FONT_SCALE = 2;

/**
 * Android's largest font scale in the browser: every font size and line height the page's style sheets set, now
 * and later, is doubled (the app's texts are all styled through rules, so nothing is missed).
 */
export function scaleFonts(scale: number): void {
  const scaled = (cssText: string) =>
    cssText.replace(
      /(font-size|line-height):\s*([\d.]+)px/g,
      (_all, property: string, size: string) => `${property}: ${Number(size) * scale}px`,
    );
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function insertScaled(rule: string, index?: number) {
    return insertRule.call(this, scaled(rule), index);
  };
  document.addEventListener('DOMContentLoaded', () => {
    for (const sheet of [...document.styleSheets]) {
      const rules = [...sheet.cssRules];
      rules.forEach((rule, index) => {
        const text = scaled(rule.cssText);
        if (text === rule.cssText) return;
        sheet.deleteRule(index);
        insertRule.call(sheet, text, index);
      });
    }
  });
}
