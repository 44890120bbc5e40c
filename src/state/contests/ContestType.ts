/** Which lobby section, and which pair of filter lists, an operation concerns; never sent to the server. */
export enum ContestType {
  upcoming = 'upcoming',
  inProgress = 'inProgress',
}

/** The printable form, such as "ContestType.inProgress". */
export function contestTypeToString(type: ContestType): string {
  return `ContestType.${type}`;
}

const statuses: Readonly<Record<ContestType, string>> = {
  [ContestType.upcoming]: 'upcoming',
  [ContestType.inProgress]: 'in_progress',
};

/** The contest `status` that belongs to the section. */
export function contestStatusOf(type: ContestType): string {
  return statuses[type];
}
