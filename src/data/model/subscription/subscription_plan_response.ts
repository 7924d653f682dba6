import { asObject, readInt, readText, type Json, type JsonObject } from '../../utils/json_readers';
import { registerRecordType } from '../base/response_model';

/** The bank of an instalment payment. */
export const SelectedBank = {
  NONE: 'NONE',
  /** Birbank. */
  BIRKART: 'BIRKART',
  /** LeoBank. */
  LEOKART: 'LEOKART',
  UCARD: 'UCARD',
} as const;
export type SelectedBank = (typeof SelectedBank)[keyof typeof SelectedBank];

/** The values in declaration order. */
export const selectedBankValues: readonly SelectedBank[] = ['NONE', 'BIRKART', 'LEOKART', 'UCARD'];

/** The text form, e.g. "SelectedBank.LEOKART". */
export function selectedBankText(bank: SelectedBank): string {
  return `SelectedBank.${bank}`;
}

/**
 * One plan of the catalogue, plus the member's choices that the plan card writes into it for the
 * payment methods page. The object is shared between the catalogue, the card and that page.
 */
export class SubscriptionPlan {
  planId?: number;
  name?: string;
  /** Price text as sent (commas kept); replaced by the promo price after a promo success. */
  price?: string;
  /** 0 monthly, 1 yearly. */
  paymentType?: number;
  description?: string;
  savePercent?: string;
  priceStrokeThrough?: string;
  installmentDescription?: string;
  installmentUrl?: string;
  installmentWarning?: string;
  installmentDiscountPercent?: string;
  installmentPrice?: string;
  installmentPriceStrokeThrough?: string;

  // Screen fields, never read from JSON.
  /** The card offers instalments; a promo success turns it off. */
  installment_featured = false;
  /** The card's instalment switch; sent as "installment" by the payment methods page. */
  installment_selected = false;
  isLeoBank = false;
  isFromSubscriptionPage = false;
  /** Instalment months; sent as "taksit". */
  selected_month = 0;
  selectedBank: SelectedBank = SelectedBank.NONE;
  /** The promo code accepted on the card; sent as "promo_code". */
  promoCode = '';

  static fromJson(json: JsonObject): SubscriptionPlan {
    const plan = new SubscriptionPlan();
    plan.planId = readInt(json, 'plan_id');
    plan.name = readText(json, 'name');
    plan.price = readText(json, 'price');
    plan.paymentType = readInt(json, 'payment_type');
    plan.description = readText(json, 'description');
    plan.savePercent = readText(json, 'save_percent');
    plan.priceStrokeThrough = readText(json, 'price_stroke_through');
    plan.installmentDescription = readText(json, 'installment_description');
    plan.installmentUrl = readText(json, 'installment_url');
    plan.installmentWarning = readText(json, 'installment_warning');
    plan.installmentDiscountPercent = readText(json, 'installment_discount_percent');
    plan.installmentPrice = readText(json, 'installment_price');
    plan.installmentPriceStrokeThrough = readText(json, 'installment_price_stroke_through');
    plan.installment_featured = plan.installmentDiscountPercent !== undefined;
    return plan;
  }

  /** Twelve keys: no "payment_type" and none of the screen fields. */
  toJson(): JsonObject {
    return {
      plan_id: this.planId ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      description: this.description ?? null,
      save_percent: this.savePercent ?? null,
      price_stroke_through: this.priceStrokeThrough ?? null,
      installment_description: this.installmentDescription ?? null,
      installment_url: this.installmentUrl ?? null,
      installment_warning: this.installmentWarning ?? null,
      installment_discount_percent: this.installmentDiscountPercent ?? null,
      installment_price: this.installmentPrice ?? null,
      installment_price_stroke_through: this.installmentPriceStrokeThrough ?? null,
    };
  }
}

/** The plan catalogue, in the service's order, built from the payload list. */
export class SubscriptionPlanResponse {
  constructor(readonly subscriptionPlans: SubscriptionPlan[]) {}

  static fromJson(json: JsonObject | Json[]): SubscriptionPlanResponse {
    if (!Array.isArray(json)) throw new TypeError('SubscriptionPlanResponse: expected the payload list');
    return new SubscriptionPlanResponse(
      json.map((item, i) => SubscriptionPlan.fromJson(asObject(item, () => `payload[${i}]`))),
    );
  }
}

registerRecordType(SubscriptionPlanResponse, 'list');
