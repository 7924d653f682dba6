import { registerRecordType } from '../base/response_model';
import { asObject, readBool, readInt, readText, type Json, type JsonObject } from '../../utils/json_readers';

/** Payment gateways the app tells apart; any other number is a bank card. */
export const PaymentGateway = {
  CASH: 2,
  LEOBANK: 4,
  UCARD: 5,
} as const;

/** One saved payment method of the member. */
export class PaymentMethod {
  constructor(
    readonly gatewayId?: number,
    readonly id?: number,
    /** Kept, never shown. */
    readonly image?: number,
    /** The row's label; the page writes the cash method's label into it. */
    public cardNumber?: string,
    /** Kept, never shown. */
    readonly cardHolder?: string,
    /** "visa" and "mc" choose the card icon. */
    readonly brand?: string,
    readonly paymentsMethodDefault?: boolean,
  ) {}

  static fromJson(json: JsonObject): PaymentMethod {
    return new PaymentMethod(
      readInt(json, 'gateway_id'),
      readInt(json, 'id'),
      readInt(json, 'image'),
      readText(json, 'card_number'),
      readText(json, 'card_holder'),
      readText(json, 'brand'),
      readBool(json, 'default'),
    );
  }

  toJson(): JsonObject {
    return {
      gateway_id: this.gatewayId ?? null,
      id: this.id ?? null,
      image: this.image ?? null,
      card_number: this.cardNumber ?? null,
      card_holder: this.cardHolder ?? null,
      brand: this.brand ?? null,
      default: this.paymentsMethodDefault ?? null,
    };
  }
}

/** The member's saved payment methods, in the server's order, built from the payload list. */
export class PaymentsMethodsResponse {
  constructor(readonly paymentMethods: PaymentMethod[]) {}

  static fromJson(json: JsonObject | Json[]): PaymentsMethodsResponse {
    if (!Array.isArray(json)) throw new TypeError('PaymentsMethodsResponse: expected the payload list');
    return new PaymentsMethodsResponse(
      json.map((item, i) => PaymentMethod.fromJson(asObject(item, () => `payload[${i}]`))),
    );
  }
}

registerRecordType(PaymentsMethodsResponse, 'list');
