/** The employee's answers to a delivery, as the server codes them. */
export type DeliveryDecision = '1' | '2' | '3';

/** The answer buttons of an undecided delivery, left to right, with their codes and looks. */
export const DELIVERY_DECISIONS: readonly { label: string; code: DeliveryDecision; tone: string }[] = [
  { label: 'Leave at Gate', code: '3', tone: 'gate' },
  { label: 'Reject', code: '2', tone: 'reject' },
  { label: 'Accept', code: '1', tone: 'accept' },
];
