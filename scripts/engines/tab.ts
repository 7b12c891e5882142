/*
 * One browser tab, as every engine's driver offers it. Elements are found
 * inside the page by one script of plain JavaScript (the same in every
 * engine, so no engine's own locators decide what counts as found) and
 * marked with an attribute; the driver then taps and types on the marked
 * element with its own real input, as a person would.
 */

export interface Tab {
  goto(url: string): Promise<void>;
  /** The JSON value of a JavaScript expression evaluated in the page. */
  evaluate(expression: string): Promise<unknown>;
  /** A real click on the element the CSS selector names. */
  click(selector: string): Promise<void>;
  /** Real key presses into the element the CSS selector names. */
  type(selector: string, text: string): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  name: string;
  /** Why it cannot run here (with the command that installs it), or undefined. */
  missing(): string | undefined;
  /** Version text for the report. */
  open(viewport: Viewport): Promise<{ tab: Tab; version: string }>;
}

export interface Viewport {
  width: number;
  height: number;
}

export type Role = 'button' | 'heading' | 'textbox' | 'dialog';

export interface Query {
  /** An element of this role by its accessible name; without it, the smallest element whose text matches. */
  role?: Role;
  /** Accessible name or text: exactly, or a case-insensitive part of it. */
  name?: string;
  exact?: boolean;
  /** A regular expression's source, matched against the name or text instead. */
  pattern?: string;
  /** Only inside the open dialog of this name. */
  within?: string;
}

export const MARK = 'data-engines-mark';

/**
 * What a person can see: laid out with a size, not hidden by itself or an
 * ancestor, not left out of the accessibility tree (a covered screen).
 */
const FINDER = String.raw`
(function (q, mark) {
  var norm = function (s) { return (s || '').replace(/\s+/g, ' ').trim(); };
  var shown = function (el) {
    for (var e = el; e && e.nodeType === 1; e = e.parentElement) {
      var s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
      if (e.getAttribute('aria-hidden') === 'true' || e.inert) return false;
    }
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  var nameOf = function (el) {
    var label = el.getAttribute('aria-label');
    if (label) return norm(label);
    var by = el.getAttribute('aria-labelledby');
    if (by) {
      return norm(by.split(/\s+/).map(function (id) {
        var t = document.getElementById(id); return t ? t.textContent : '';
      }).join(' '));
    }
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
      if (el.labels && el.labels.length) return norm(el.labels[0].textContent);
      return norm(el.getAttribute('placeholder'));
    }
    return norm(el.textContent);
  };
  var matches = function (text) {
    if (q.pattern !== undefined) return new RegExp(q.pattern).test(text);
    if (q.exact) return text === q.name;
    return text.toLowerCase().indexOf(q.name.toLowerCase()) >= 0;
  };
  var SELECTORS = {
    button: '[role=button], button',
    heading: '[role=heading], h1, h2, h3, h4, h5, h6',
    textbox: 'input:not([type=hidden]), textarea',
    dialog: '[role=dialog], [role=alertdialog]',
  };
  var root = document;
  if (q.within !== undefined) {
    var dialogs = Array.prototype.filter.call(document.querySelectorAll(SELECTORS.dialog), function (d) {
      return shown(d) && nameOf(d).toLowerCase().indexOf(q.within.toLowerCase()) >= 0;
    });
    if (!dialogs.length) return [];
    root = dialogs[dialogs.length - 1];
  }
  var found;
  if (q.role) {
    found = Array.prototype.filter.call(root.querySelectorAll(SELECTORS[q.role]), function (el) {
      return shown(el) && matches(nameOf(el));
    });
  } else {
    var all = Array.prototype.filter.call(root.querySelectorAll('body *'), function (el) {
      return el.tagName !== 'SCRIPT' && el.tagName !== 'STYLE' && matches(norm(el.textContent));
    });
    // The innermost of nested matches: the text itself, not its containers.
    found = all.filter(function (el) {
      return shown(el) && !all.some(function (other) { return other !== el && el.contains(other); });
    });
  }
  if (mark && found.length) {
    Array.prototype.forEach.call(document.querySelectorAll('[' + mark + ']'), function (el) { el.removeAttribute(mark); });
    found[0].setAttribute(mark, '1');
  }
  return found.map(function (el) {
    return { name: q.role ? nameOf(el) : norm(el.textContent), value: 'value' in el ? String(el.value) : null };
  });
})`;

export interface Found {
  name: string;
  /** A field's value; null for other elements. */
  value: string | null;
}

/** The expression that lists what the query finds, marking the first when asked. */
export function findExpression(query: Query, markFirst: boolean): string {
  return `${FINDER}(${JSON.stringify(query)}, ${markFirst ? JSON.stringify(MARK) : 'null'})`;
}

export const MARKED = `[${MARK}]`;
