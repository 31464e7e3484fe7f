/** The answer to a merchant application or a shop save: the seller's id, as the server sent it. */
export class SellerIdAnswer {
  constructor(readonly sellerId: unknown) {}

  static fromJson(json: Record<string, unknown>): SellerIdAnswer {
    return new SellerIdAnswer(json['seller_id']);
  }

  /** Only an empty text means the server kept no seller; an absent id does not. */
  get noSeller(): boolean {
    return this.sellerId === '';
  }
}
