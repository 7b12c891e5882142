/*
 * Rules that React Native's styles cannot say (keyframes, a pressed look on
 * :active), in one style sheet of the page's own. Each set of rules is added
 * once, the first time something draws with it.
 */

const added = new Set<string>();

/** Adds `rules` to the page unless the set named `key` is there already. */
export function addCssRules(key: string, rules: string): void {
  if (added.has(key) || typeof document === 'undefined') return;
  added.add(key);
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
