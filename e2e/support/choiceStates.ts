import type { ElementHandle, Locator, Page } from 'playwright-core';

/** How the browser is told which control of a set is chosen. */
export interface ChoiceKind {
  /** the role every control of the set carries */
  role: string;
  /** the attribute that says whether a control is chosen */
  attribute: string;
  /** its value on the chosen controls */
  on: string;
  /** its value on the others; null where they carry none */
  off: string | null;
  /** the role of the element around the set, where one is required */
  groupRole?: string;
  /** whether choosing one control unchooses the others */
  single: boolean;
}

export const choiceKinds = {
  radio: {
    role: 'radio',
    attribute: 'aria-checked',
    on: 'true',
    off: 'false',
    groupRole: 'radiogroup',
    single: true,
  },
  tab: {
    role: 'tab',
    attribute: 'aria-selected',
    on: 'true',
    off: 'false',
    groupRole: 'tablist',
    single: true,
  },
  checkbox: {
    role: 'checkbox',
    attribute: 'aria-checked',
    on: 'true',
    off: 'false',
    single: false,
  },
  switch: { role: 'switch', attribute: 'aria-checked', on: 'true', off: 'false', single: false },
  barItem: { role: 'button', attribute: 'aria-current', on: 'page', off: null, single: true },
} satisfies Record<string, ChoiceKind>;

/** One set of choices on a screen, named by the labels of its controls. */
export interface ChoiceSet {
  kind: ChoiceKind;
  /** the label of the element around the set (its radiogroup), where it has one */
  group?: string;
  names: readonly string[];
  /** where the controls are looked for; the whole page unless given */
  within?: (page: Page) => Locator;
}

interface Reading {
  roles: (string | null)[];
  states: (string | null)[];
  /** the label of the group around each control: "" for a group without one, null for no group */
  groupLabels: (string | null)[];
  oneGroup: boolean;
}

async function shownControl(scope: Page | Locator, name: string): Promise<ElementHandle<Element>> {
  const control = scope.getByLabel(name, { exact: true }).filter({ visible: true });
  await control.first().waitFor({ timeout: 15000 });
  const count = await control.count();
  if (count !== 1) throw new Error(`${count} controls labelled "${name}" are shown`);
  return (await control.elementHandle()) ?? Promise.reject(new Error(`"${name}" went away`));
}

async function readSet(page: Page, set: ChoiceSet): Promise<Reading> {
  const scope = set.within ? set.within(page) : page;
  const elements: ElementHandle<Element>[] = [];
  for (const name of set.names) elements.push(await shownControl(scope, name));
  return page.evaluate(
    ({ controls, attribute, groupRole }) => {
      const groups = controls.map((control) =>
        groupRole ? (control.parentElement?.closest(`[role="${groupRole}"]`) ?? null) : null,
      );
      return {
        roles: controls.map((control) => control.getAttribute('role')),
        states: controls.map((control) => control.getAttribute(attribute)),
        groupLabels: groups.map((group) =>
          group ? (group.getAttribute('aria-label') ?? '') : null,
        ),
        oneGroup: groups.every((group) => group === groups[0]),
      };
    },
    { controls: elements, attribute: set.kind.attribute, groupRole: set.kind.groupRole },
  );
}

/** What is wrong with the set as the DOM shows it, given the names that should be chosen. */
function faultsOf(set: ChoiceSet, reading: Reading, chosen: readonly string[]): string[] {
  const { kind } = set;
  const faults: string[] = [];
  set.names.forEach((name, index) => {
    const role = reading.roles[index] ?? null;
    const state = reading.states[index] ?? null;
    const expected = chosen.includes(name) ? kind.on : kind.off;
    if (role !== kind.role) faults.push(`"${name}" has the role ${role}, not ${kind.role}`);
    if (state !== expected)
      faults.push(`"${name}" has ${kind.attribute}=${state}, not ${expected}`);
    if (!kind.groupRole) return;
    const groupLabel = reading.groupLabels[index] ?? null;
    if (groupLabel === null) faults.push(`"${name}" lies in no ${kind.groupRole}`);
    else if (set.group !== undefined && groupLabel !== set.group) {
      faults.push(`"${name}" lies in the ${kind.groupRole} "${groupLabel}", not "${set.group}"`);
    }
  });
  if (kind.groupRole && !reading.oneGroup)
    faults.push(`the set lies in several ${kind.groupRole}s`);
  return faults;
}

/**
 * Waits until the DOM shows exactly `chosen` as the chosen controls of the set, each control with
 * its role (inside its group), the chosen ones carrying the kind's "on" value and the others its
 * "off" value; fails with what it last read.
 */
export async function expectChosen(
  page: Page,
  set: ChoiceSet,
  chosen: readonly string[],
): Promise<void> {
  let faults: string[] = [];
  for (let attempt = 0; attempt < 20; attempt += 1) {
    faults = faultsOf(set, await readSet(page, set), chosen);
    if (faults.length === 0) return;
    await page.waitForTimeout(100);
  }
  throw new Error(faults.join('; '));
}

/** The names chosen once `name` is chosen: it alone in a single set, else it toggles. */
export function chosenAfter(set: ChoiceSet, chosen: readonly string[], name: string): string[] {
  if (set.kind.single) return [name];
  return chosen.includes(name) ? chosen.filter((other) => other !== name) : [...chosen, name];
}
