/**
 * The arguments of the delivery and visitor screens, built from a push
 * message's data. Fields are named after the data key they come from.
 */
export class NotificationData {
  constructor(
    /** The visitor's (delivery agent's) name. */
    readonly key_3: string,
    /** The visitor or delivery record's id. */
    readonly key_8: string,
    /** The visitor's company name. */
    readonly key_5: string,
    /** Address of the company's logo. */
    readonly key_6: string,
    /** Address of the visitor's photo. */
    readonly key_7: string,
    /** Name of the employee who answered a delivery; filled for "DELIVERY APPROVAL" only. */
    readonly key_10: string = '',
    /** The employee's answer to a delivery; filled for "DELIVERY APPROVAL" only. */
    readonly key_9: string = '',
  ) {}
}
