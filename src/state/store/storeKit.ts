import { action } from 'mobx';

/** Runs `fn` as one action named "<store>.<member>", so async steps show up under the store's debug names. */
export function actionRunner(store: string) {
  return <T>(member: string, fn: () => T): T => action(`${store}.${member}`, fn)();
}

/** The printable form of a store: "name: value" pairs joined by ",\n", ending in "\n    ". */
export function printStore(members: readonly (readonly [string, unknown])[]): string {
  return `${members.map(([name, value]) => `${name}: ${String(value)}`).join(',\n')}\n    `;
}
