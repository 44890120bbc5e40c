/** Each CSS variable's value in the default form and in the high-contrast form. */
export type ColorForms = ReadonlyMap<string, { normal: string; high: string }>;

/** The rules that give every variable its default value, and its high-contrast one when the system asks for more. */
export function contrastStyleSheet(forms: ColorForms): string {
  const block = (form: 'normal' | 'high') => [...forms].map(([name, values]) => `${name}:${values[form]};`).join('');
  return `:root{${block('normal')}}@media (prefers-contrast: more){:root{${block('high')}}}`;
}
