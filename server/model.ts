// Shapes of the stand-in's in-memory data. Keys that reach the wire keep their wire spelling.

export const langs = ['az', 'en', 'ru', 'uz'] as const;
export type Lang = (typeof langs)[number];
export type Localized = Record<Lang, string>;

/** Partners are grouped by city: the Uzbekistan deployment serves Tashkent, the others Baku. */
export type Region = 'baku' | 'tashkent';

export type PartnerType = 'Standard' | 'Plus' | 'Premium' | 'Kids' | 'Discount store' | 'Student';

export interface CardBadge {
  badge_type: 'image' | 'text';
  partner_type: string;
}

export interface Partner {
  id: number;
  region: Region;
  type: PartnerType;
  card_badges: CardBadge[];
  /** Media name of the cover picture (served under /media/<name>.svg). */
  image: string;
  capacity: number;
  name: string;
  description: Localized;
  description_more: { type: Localized; description: Localized }[];
  working_hours: string;
  working_hours_more: { type: Localized; working_hours: string }[];
  address: string;
  social_network: Record<string, string>;
  phone: string;
  longitude: number;
  latitude: number;
  gym: boolean;
  woman: boolean;
  stores: boolean;
  pool: boolean;
  sports: boolean;
  discount_store: boolean;
  exclusive: boolean;
  special: boolean;
  /** Category ids; names come from the category table. */
  category: number[];
  /** Media names of the gallery pictures. */
  gallery: string[];
  available_places: number;
  rating: string;
  reviews_count: number;
  url?: string;
  /** A booking page; absent: the stand-in's own page for partners with an even id below 10,000. */
  book_now_url?: string;
  booking_close_url?: string;
}

export interface Category {
  id: number;
  name: Localized;
  /** Media name of the category picture. */
  image: string;
  /** ARGB colour. */
  bgColor: number;
}

export interface PartnerGroupSeed {
  region: Region;
  label: Localized;
  isVertical: boolean;
  /** "nearby": the partners closest to the requested point; "all": every partner of the region. */
  partners: 'nearby' | 'all' | number[];
}

export interface FiltersSeed {
  packages: { id: number; title: string }[];
  /** Category ids offered as activities. */
  activity: number[];
  women_gym: Localized[];
}

export interface Member {
  id: number;
  firstname: string;
  lastname: string;
  name: string;
  phone: string;
  email: string | null;
  gender: string | null;
  born_at: string | null;
  weight: string | null;
  height: string | null;
  region: string | null;
  home_address: string | null;
  work_address: string | null;
  /** Media name of the photo, or null. */
  profile_picture: string | null;
  subscription_id: number | null;
  subscription_name: string | null;
  visits_count: number;
  places_count: number;
  tags: { name: string; value: string }[];
  goals: { goal: string; checked: boolean }[];
  favorite_ids: number[];
  /** Visits for the history list, newest first. */
  visits?: {
    entered_at: string;
    expired_at: string;
    partner: string;
    service: string;
    company: string;
    active: boolean;
  }[];
  /** Kept for members without a notification list; with one, its unread entries are counted. */
  unread_notification_count: number;
  /** The member's notifications, newest first; absent: none. */
  notifications?: MemberNotification[];
  /** Visit ratings the member has sent, oldest first. */
  ratings?: VisitRating[];
  language: Lang;
}

/** One notification as the service keeps it; texts in every language. */
export interface MemberNotification {
  /** Text, as the service sends it; absent for a malformed record. */
  id?: string;
  title: Localized;
  message: Localized;
  created_at: string;
  read: boolean;
  /** 0: about no partner. */
  partner_id: number;
  /** true or false, or absent (then the app asks for a rating). */
  feedback?: boolean;
}

/** A visit feedback as received. */
export interface VisitRating {
  level: number;
  comment: string;
  partner_id: number;
  notification_id: string;
  fields: unknown[];
}

export interface TokenRecord {
  memberId: number;
  /** Epoch seconds. */
  expiresAt: number;
  issuedAt: number;
}

/** A registration under way, keyed by phone number until it completes. */
export interface Registration {
  /** Issued by the first registration request, the only token the later steps accept. */
  register_token: string;
  phoneVerified: boolean;
  /** The address the last e-mail code went to. */
  email: string | null;
  emailVerified: boolean;
}

/** Wrong codes in a row for one phone number, and until when the number is refused. */
export interface CodeAttempts {
  wrong: number;
  /** Epoch seconds; 0 when not refused. */
  lockedUntil: number;
}

export interface ServerState {
  /** Answer of the status check: whether the cloud deployment is live. */
  isAws: boolean;
  /** The country that auto-detection answers; null answers a payload without one. */
  detectedCountry: string | null;
  /** The one-time codes accepted: phone (sign-in, registration, guest) and e-mail. */
  codes: { phone: string; email: string };
  registrations: Record<string, Registration>;
  /** Guest numbers that asked for a code and whether they have verified it. */
  guestPhones: Record<string, { verified: boolean }>;
  codeAttempts: Record<string, CodeAttempts>;
  /** Wrong codes in a row after which a number is refused. */
  maxWrongCodes: number;
  /** How long a number is refused after too many wrong codes, in seconds. */
  codeLockSeconds: number;
  showUrgentUpdate: boolean;
  /** Lifetime of tokens issued by renewal, in seconds. */
  tokenTtlSeconds: number;
  /** Notice on the main screen, or null for none. */
  notice: { title: string; desc: string } | null;
  members: Member[];
  tokens: Record<string, TokenRecord>;
  partners: Partner[];
  categories: Category[];
  plansMenu: number[];
  groups: PartnerGroupSeed[];
  filters: FiltersSeed;
  /** Photos uploaded by members, by stored file name. */
  uploads?: Record<string, { contentType: string; base64: string }>;
  events: EventSeed[];
  forYou: ForYouSeed;
  /** Event ids each member has marked, by member id. */
  eventBookings: Record<string, number[]>;
  workouts: WorkoutSeed[];
  /** The plan catalogue of both regions. */
  plans: PlanSeed[];
  promoCodes: PromoCodeSeed[];
  /** Saved payment methods, by member id. */
  paymentMethods: Record<string, PaymentMethodRecord[]>;
  /** The member's subscriptions in the service's order, by member id. */
  subscriptions: Record<string, SubscriptionRecord[]>;
  /** The member's payment transactions, newest first, by member id. */
  transactions: Record<string, TransactionRecord[]>;
  /** The reasons offered for a cancellation; the last is "Other". */
  cancelReasons: { id: number; name: Localized }[];
  nextPaymentMethodId: number;
  /** Card-entry pages handed out and not yet finished, by session. */
  cardEntries: Record<string, CardEntry>;
}

/** What a card-entry page adds when the member approves it. */
export interface CardEntry {
  memberId: number;
  /** 5: a UCard account; null: a bank card. */
  gatewayId: number | null;
  /** The member site the page links back to. */
  region: Region;
}

/** An event of the For You feed: a partner record with a start time and a place. */
export interface EventSeed {
  id: number;
  region: Region;
  /** Absent: the card shows no badge. */
  type?: PartnerType;
  name: string;
  description: Localized;
  /** Media name of the picture. */
  image: string;
  start_at: string;
  /** Absent: the event has no place. */
  to?: { address: string; latitude: number; longitude: number };
  rating: string;
  url?: string;
  social_network: Record<string, string>;
}

/** The For You feed of each region: partner ids per section; events come from the event list. */
export interface ForYouSeed {
  exclusive: number[];
  discounts: number[];
}

export interface WorkoutVideoSeed {
  id: number;
  name: Localized;
  /** Absent: a video without a teacher. */
  teacher?: string;
  duration: string;
  position: string;
  type: string;
  /** File name of a clip under fixtures/clips, without ".mp4". */
  clip: string;
  /** Media name of the picture. */
  image: string;
}

export interface WorkoutSeed {
  id: number;
  name: Localized;
  image: string;
  videos: WorkoutVideoSeed[];
}

/** One plan of a region's catalogue; prices are text as the service writes them ("1,200"). */
export interface PlanSeed {
  region: Region;
  plan_id: number;
  name: string;
  price: string;
  /** 0 monthly, 1 yearly. */
  payment_type: number;
  description: Localized;
  save_percent?: string;
  price_stroke_through?: string;
  /** Present: the plan can be paid in instalments. */
  installment?: {
    description: Localized;
    url: string;
    warning: Localized;
    discount_percent: string;
    price: string;
    price_stroke_through?: string;
  };
  /** The pre-check refuses the plan with this message. */
  refusal?: Localized;
}

export interface PromoCodeSeed {
  code: string;
  /** Whole percent taken off the price. */
  percent: number;
  yearlyOnly: boolean;
}

/** A saved payment method on the wire. Gateways: 2 cash, 4 LeoBank, 5 UCard, others a card. */
export interface PaymentMethodRecord {
  id: number;
  gateway_id: number;
  image: number | null;
  card_number: string | null;
  card_holder: string | null;
  brand: string | null;
  default: boolean;
}

/** An amount in the currency of each deployment: manat on cloud and az, sum on uz. */
export interface ByCurrency<T> {
  AZN: T;
  UZS: T;
}

/** One of the member's subscriptions on the wire. Status: 0 pending, 1 active, 2 due, 3 cancelled, 4 expired, 5 cancels at period end, 6 cancelled. */
export interface SubscriptionRecord {
  pivot_id: number;
  id: number;
  name: string;
  type: number;
  status: number;
  renew: boolean;
  subscribed_at: string;
  next_payment_at: string;
  schedules_delete_at: string | null;
  /** Text as the service writes it; the seeded ones have one per currency. */
  price: string | ByCurrency<string>;
  left_percentage: number;
  is_installment: boolean;
}

/** One payment transaction on the wire; an absent key is left out. Status: 0 processing, 1 approved, 2 cancelled, 3 declined, 4 reversed, 5 (no name), 6 cancelled. */
export interface TransactionRecord {
  id: number;
  /** The seeded ones have one amount per currency, and a description per language. */
  amount: number | ByCurrency<number>;
  first?: number | ByCurrency<number>;
  description?: string | Localized;
  status: number;
  created_at?: string;
  approved_at?: string | null;
  canceled_at?: string | null;
  declined_at?: string | null;
  reversed_at?: string | null;
}
