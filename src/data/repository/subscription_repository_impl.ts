import {
  AddNewCardEndpoint,
  ApplyPromoEndpoint,
  DefaultPaymentEndpoint,
  DeletePaymentEndpoint,
  DoSubscribeEndpoint,
  PaymentsMethodsEndpoint,
  SubscriptionPlansEndpoint,
} from '../endpoint/subscription/subscription_endpoints';
import { expectRecord } from '../model/base/response_model';
import type { AddLeoCard } from '../model/subscription/add_leo_card';
import { AddNewCardResponse } from '../model/subscription/add_new_card_response';
import type { ApplyPromoRequest } from '../model/subscription/apply_promo_request';
import { ApplyPromoResponse } from '../model/subscription/apply_promo_response';
import { PaymentsMethodsResponse } from '../model/subscription/payment_methods_response';
import type { PostSubscribeRequest } from '../model/subscription/post_subscribe_request';
import { SubscriptionPlanResponse } from '../model/subscription/subscription_plan_response';
import type { ApiService } from '../service/api/api_service';
import type { SubscriptionRepository } from './subscription_repository';

/** Runs each call through the shared API client; keeps no state. */
export class SubscriptionRepositoryImpl implements SubscriptionRepository {
  constructor(private readonly api: ApiService) {}

  async getSubscriptionPlans(): Promise<SubscriptionPlanResponse | undefined> {
    return expectRecord(
      await this.api.task(new SubscriptionPlansEndpoint(), SubscriptionPlanResponse),
      SubscriptionPlanResponse,
    );
  }

  doSubscribe(request: PostSubscribeRequest): Promise<string | undefined> {
    // No record type: any payload is ignored and the envelope's message comes back.
    return this.api.task(new DoSubscribeEndpoint(request));
  }

  async applyPromoCode(request: ApplyPromoRequest): Promise<ApplyPromoResponse | undefined> {
    return expectRecord(
      await this.api.task(new ApplyPromoEndpoint(request), ApplyPromoResponse),
      ApplyPromoResponse,
    );
  }

  async getPaymentMethods(): Promise<PaymentsMethodsResponse | undefined> {
    return expectRecord(
      await this.api.task(new PaymentsMethodsEndpoint(), PaymentsMethodsResponse),
      PaymentsMethodsResponse,
    );
  }

  setDefaultPaymentMethod(id: number): Promise<string | undefined> {
    return this.api.task(new DefaultPaymentEndpoint(id));
  }

  deletePaymentMethod(id: number): Promise<string | undefined> {
    return this.api.task(new DeletePaymentEndpoint(id));
  }

  async addNewCard(card?: AddLeoCard): Promise<AddNewCardResponse | undefined> {
    return expectRecord(
      await this.api.task(new AddNewCardEndpoint(card), AddNewCardResponse),
      AddNewCardResponse,
    );
  }

  addNewCardLeo(card?: AddLeoCard): Promise<string | undefined> {
    return this.api.task(new AddNewCardEndpoint(card));
  }
}
