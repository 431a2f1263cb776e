/** "1 conversación abierta", "2 conversaciones abiertas". */
export const pluralizar = (count: number, singular: string, plural: string) => `${count} ${count === 1 ? singular : plural}`;
