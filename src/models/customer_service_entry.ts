/** The customer-service picture that the common attributes carry under "kf". */
export class CustomerServiceEntry {
  constructor(readonly kf: string | undefined = undefined) {}

  static fromJson(json: Record<string, unknown>): CustomerServiceEntry {
    const kf = json['kf'];
    return new CustomerServiceEntry(typeof kf === 'string' ? kf : undefined);
  }
}
