/** The account was created but the address must still be confirmed. */
export class EmailConfirmationRequired extends Error {
  constructor() {
    super('Email confirmation required');
    this.name = 'EmailConfirmationRequired';
  }
}
