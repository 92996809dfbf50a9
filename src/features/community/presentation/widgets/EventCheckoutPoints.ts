/** The user's points as the checkout sees them: read at every use, spent once a ticket is booked. */
export interface EventCheckoutPoints {
  earned(): number;
  spend(amount: number): Promise<void>;
}
