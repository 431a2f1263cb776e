import {
  templateVariableAliases, templateVariableKeys, type TemplateVariableKey,
} from 'core/schemas/ai';

/** The values of the message variables, by key; a missing or blank one counts as empty. */
export type TemplateValues = Partial<Record<TemplateVariableKey, string | null | undefined>>;

/** What to do with a placeholder whose value is empty: leave it as written, or remove it. */
export type FillMode = 'dejar' | 'vaciar';

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

const isVariableKey = (key: string): key is TemplateVariableKey =>
  (templateVariableKeys as readonly string[]).includes(key);

/** The variable a key written in a text stands for: itself, its English alias's target, or none. */
export function canonicalTemplateVariable(key: string): TemplateVariableKey | undefined {
  if (isVariableKey(key)) return key;
  // Own keys only: "constructor" and the like are no alias.
  return Object.hasOwn(templateVariableAliases, key) ? templateVariableAliases[key] : undefined;
}

/**
 * The text with its placeholders filled in one pass. An unknown key stays as written in both
 * modes; a value is inserted as given (not trimmed) when it holds more than blanks.
 */
export function fillTemplate(text: string, values: TemplateValues, mode: FillMode = 'dejar'): string {
  return text.replace(PLACEHOLDER, (placeholder, key: string) => {
    const variable = canonicalTemplateVariable(key);
    if (!variable) return placeholder;
    const value = values[variable];
    if (value && value.trim() !== '') return value;
    return mode === 'vaciar' ? '' : placeholder;
  });
}
