/** A store written by a newer cloud: this one does not know its schema and must not write to it. */
export class SchemaTooNew extends Error {
  constructor(
    where: string,
    readonly found: number,
    readonly known: number,
  ) {
    super(
      `The ${where} has schema version ${found}, but this cloud knows versions up to ${known}: a newer cloud has upgraded it. Run that cloud (or a newer one), or restore a backup taken before the upgrade.`,
    );
    this.name = 'SchemaTooNew';
  }
}
