import { ACCOUNT_PROBLEM_TEXTS } from './AuthenticationProvider';
import { CartProvider } from './CartProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { LoadTracker } from './LoadTracker';
import { readProvider } from './registry';
import { PROFILE_FIELDS, shopperProfile } from './ShopperProfile';
import { expectOk, failureKindOf, problemText, send, type ProblemTexts } from '../data_provider/api_problem';
import type { FormBody } from '../data_provider/ApiService';
import { createOrdersModelFromJson, type CreateOrdersModel } from '../model/order/CreateOrdersModel';
import { orderListModelFromJson, type Datum } from '../model/order/OrderListModel';
import { orderListWithoutItemModelFromJson, type Datums } from '../model/order/OrderListWithoutItemModel';
import { logFailure } from '../platform/log';
import { preferences } from '../platform/preferences';
import { OrderService } from '../services/OrderService';
import { persianLongDate } from '../utils/persian_date';
import { Stored } from '../utils/preferences_helper';
import type { ScreenHandle } from '../utils/screen_handle';
import { storeMessage } from '../utils/store_text';

/** The store's order states, as "status" carries them. */
export const OrderStatus = {
  onHold: 'در انتظار',
  processing: 'در حال پردازش',
  completed: 'تکمیل شده',
  failed: 'ناموفق',
  cancelled: 'لغو شده',
} as const;

export const PAYMENT_FAILED = 'پرداخت ناموفق، لطفاً دوباره تلاش کنید';
export const PAYMENT_CANCELLED = 'پرداخت لغو شده، لطفاً دوباره تلاش کنید';
/**
 * Shown when "create-order" gave no usable answer. The order may have been made all the same
 * (a reply lost on the way, a store that failed after making it), so the shopper is sent to look
 * before paying again; the next pay shows the history's latest order first.
 */
export const CREATE_ORDER_FAILED = 'فروشگاه ثبت سفارش را تأیید نکرد و شاید سفارش ثبت شده باشد؛ پیش از تلاش دوباره، سفارش‌های خود را بررسی کنید';
/** The question the next pay asks after a creation that got no answer, over the history's latest order. */
export const EARLIER_ORDER_TITLE = 'سفارش قبلی شما شاید ثبت شده باشد';
export const SEE_ORDERS = 'مشاهده سفارش‌ها';
export const NEW_ORDER = 'ثبت سفارش جدید';

/** The latest order of a history as the question names it. */
export function earlierOrderText(order: Datum): string {
  return `آخرین سفارش شما: شماره ${order.number}، ${persianLongDate(order.date_created.date)}، وضعیت: ${order.status}`;
}
/** However "create-order" failed, the order may exist: every kind sends the shopper to look. */
const CREATE_ORDER_PROBLEM_TEXTS: ProblemTexts = {
  'cannot-connect': CREATE_ORDER_FAILED,
  'timed-out': CREATE_ORDER_FAILED,
  'no-response': CREATE_ORDER_FAILED,
  'bad-status': CREATE_ORDER_FAILED,
  unreadable: CREATE_ORDER_FAILED,
};

/** What the single-order query does for each state; states not named here do nothing. */
const CLOSING_STATES: Record<string, string> = {
  [OrderStatus.failed]: PAYMENT_FAILED,
  [OrderStatus.cancelled]: PAYMENT_CANCELLED,
};
const RESULT_STATES: readonly string[] = [OrderStatus.onHold, OrderStatus.processing, OrderStatus.completed];
/** The results that say the order has been paid: its cart is done with. */
const PAID_STATES: readonly string[] = [OrderStatus.processing, OrderStatus.completed];
/** What a refusal of the single-order query counts as among an order's states. */
const REFUSED = Symbol('refused');

/** How "items" and "qty" travel: the numbers in decimal, separated by ", ", without brackets. */
export function snapshotText(numbers: readonly number[]): string {
  return numbers.join(', ');
}

/** The create-order request: user id, the cart snapshot and the 22 profile fields, in this order. */
export function createOrderBody(userId: string | null, itemsIds: readonly number[], qntNumbers: readonly number[]): FormBody {
  const body: FormBody = { id: userId ?? 'null', items: snapshotText(itemsIds), qty: snapshotText(qntNumbers) };
  const profile = shopperProfile();
  for (const field of PROFILE_FIELDS) body[field] = profile[field] ?? 'null';
  return body;
}

/** The state of checkout and of the order history. */
export class OrderProvider extends ChangeNotifier {
  /** An order operation is under way; one flag for all of them. */
  loading = false;
  /** The payment page of the order created last. */
  paymentUrl: string | undefined = undefined;
  orderId: number | undefined = undefined;
  /** The order history, replaced by each successful history query. */
  orderList: Datum[] = [];
  /** The orders of the last successful single-order query. */
  orderStatusList: Datums[] = [];
  /** The history queries: the latest one's state, whose failure the list screen offers to ask again. */
  readonly historyLoad = new LoadTracker();
  /** The payment screen's queries for its order's state: the latest one's, offered again when it failed. */
  readonly statusLoad = new LoadTracker();
  /**
   * A create-order request is under way. The pay action is refused meanwhile, wherever it comes
   * from: a cart screen built again (another tab and back) must not send a second order.
   */
  creatingOrder = false;
  /**
   * The state each order's payment result was acted on last. The payment page reports every
   * change of its history, and each report asks again: a result acts once per change of state
   * (on hold, then paid, or failed), and the same state seen again changes nothing.
   */
  private readonly actedStates = new Map<number, string | typeof REFUSED>();

  /**
   * Creates the order from the snapshot and opens its payment page. A refusal closes the calling
   * screen (when one is below it) and shows the store's message; no usable answer at all (no
   * reply, none in time, a status other than 200, a reply that does not read) shows a message of
   * our own and is never sent again from here: the order may exist. The next pay after such an
   * answer first reads the history and, when it holds an order, asks before making another.
   * Does nothing while an order is being created.
   */
  async CreateOrder(screen: ScreenHandle, itemsIds: readonly number[], qntNumbers: readonly number[]): Promise<void> {
    if (this.creatingOrder) return;
    this.creatingOrder = true;
    this.loading = true;
    this.notifyListeners();
    let reply: CreateOrdersModel;
    try {
      const prefs = await preferences();
      if (Stored.orderUnconfirmed.read(prefs) === true && (await this.askedAboutEarlierOrder(screen, itemsIds, qntNumbers))) {
        this.loading = false;
        this.creatingOrder = false;
        this.notifyListeners();
        return;
      }
      const body = createOrderBody(Stored.userId.read(prefs), itemsIds, qntNumbers);
      let res;
      try {
        res = expectOk(await send(() => new OrderService().CreateOrderData(body)));
        reply = createOrdersModelFromJson(res.body);
      } catch (e) {
        // Whatever came back, the store may have made the order: the next pay looks first.
        if (failureKindOf(e) !== null) await Stored.orderUnconfirmed.write(prefs, true);
        throw e;
      }
      await Stored.orderUnconfirmed.write(prefs, false);
    } catch (e) {
      logFailure('createOrder')(e);
      this.loading = false;
      this.creatingOrder = false;
      screen.showSnack(problemText(e, CREATE_ORDER_PROBLEM_TEXTS, CREATE_ORDER_FAILED));
      this.notifyListeners();
      return;
    }
    this.loading = false;
    this.creatingOrder = false;
    if (reply.error) {
      this.paymentUrl = reply.data.url;
      this.orderId = reply.data.id;
      // The order exists now: its payment page opens even if the cart screen has gone meanwhile.
      void screen.push('WebViewScreen', { url: this.paymentUrl, orderId: this.orderId });
    } else {
      screen.pop(false);
      screen.showSnack(storeMessage(reply.message));
    }
    this.notifyListeners();
  }

  /**
   * After a creation that got no answer: reads the history, and when it holds an order, shows the
   * latest and lets the shopper choose between the history and a new order. True when the pay
   * ends here (the question is shown, or the history could not be read); false when no order
   * exists and the new one is to be made. The flag is cleared once the shopper has seen.
   */
  private async askedAboutEarlierOrder(screen: ScreenHandle, itemsIds: readonly number[], qntNumbers: readonly number[]): Promise<boolean> {
    const prefs = await preferences();
    let history: Datum[];
    try {
      const userId = Stored.userId.read(prefs) ?? 'null';
      const res = expectOk(await send(() => new OrderService().OrderList({ user_id: userId })));
      const model = orderListModelFromJson(res.body);
      // A refusal of the history lists nothing: no order of this shopper to be seen.
      history = model.error ? model.data : [];
    } catch (e) {
      logFailure('orderList')(e);
      screen.showSnack(problemText(e, ACCOUNT_PROBLEM_TEXTS, CREATE_ORDER_FAILED));
      return true;
    }
    await Stored.orderUnconfirmed.write(prefs, false);
    if (history.length === 0) return false;
    const latest = history.reduce((a, b) => (b.id > a.id ? b : a));
    this.orderList = history;
    let close = () => {};
    close = screen.showDialog({
      title: EARLIER_ORDER_TITLE,
      message: earlierOrderText(latest),
      actions: [
        {
          label: SEE_ORDERS,
          onPress: () => {
            close();
            void screen.push('AllOrderScreen');
          },
        },
        {
          label: NEW_ORDER,
          onPress: () => {
            close();
            void this.CreateOrder(screen, itemsIds, qntNumbers);
          },
        },
      ],
    });
    return true;
  }

  /**
   * The order history (`allOrders`) or the state of one order, which the payment screen asks
   * for at every change of its page history. Each kind's latest query is followed by its tracker
   * (`historyLoad`, `statusLoad`), whose failure the screens offer to ask again; a failure ends
   * the query otherwise quietly. Replies that arrive after the calling screen has gone update the
   * lists but navigate nowhere.
   */
  async OrderListData(orderId: number, screen: ScreenHandle, allOrders: boolean): Promise<void> {
    const tracker = allOrders ? this.historyLoad : this.statusLoad;
    const ticket = tracker.begin();
    this.loading = true;
    this.notifyListeners();
    try {
      const userId = Stored.userId.read(await preferences()) ?? 'null';
      const body: FormBody = allOrders ? { user_id: userId } : { id: String(orderId), user_id: userId };
      const res = expectOk(await send(() => new OrderService().OrderList(body)));
      if (allOrders) this.takeHistory(res.body, screen);
      else this.takeStatus(res.body, orderId, screen);
      tracker.succeed(ticket);
    } catch (e) {
      logFailure(allOrders ? 'orderList' : 'orderStatus')(e);
      this.loading = false;
      tracker.fail(ticket, e);
    }
    this.notifyListeners();
  }

  private takeHistory(text: string, screen: ScreenHandle): void {
    const model = orderListModelFromJson(text);
    this.loading = false;
    if (model.error) {
      this.orderList = model.data;
    } else if (screen.mounted) {
      screen.pop(false);
      screen.showSnack(storeMessage(model.message));
    }
  }

  private takeStatus(text: string, orderId: number, screen: ScreenHandle): void {
    const model = orderListWithoutItemModelFromJson(text);
    this.loading = false;
    if (model.error) this.orderStatusList = model.data;
    if (!screen.mounted) return;
    if (!model.error) {
      if (!this.actOn(orderId, REFUSED, screen)) return;
      screen.pop(false);
      screen.showSnack(storeMessage(model.message));
      return;
    }
    // The first order of the reply with a result decides; the others are not looked at.
    const order = model.data.find((o) => CLOSING_STATES[o.status] !== undefined || RESULT_STATES.includes(o.status));
    if (order === undefined || !this.actOn(orderId, order.status, screen)) return;
    const closing = CLOSING_STATES[order.status];
    if (closing !== undefined) {
      screen.pop();
      screen.showSnack(closing);
      return;
    }
    void screen.push('OrderStatusScreen', { status: order.status });
    if (PAID_STATES.includes(order.status)) {
      // Paid: the cart goes now, as "Continue Shopping" would take it, however the result screen is left.
      readProvider(CartProvider).removeStoredCart().catch(logFailure('removeCart'));
    }
  }

  /**
   * Whether the order's new state is to be acted on: not when it is the state acted on last.
   * A change after an earlier result first closes that result's screen above the payment screen.
   */
  private actOn(orderId: number, state: string | typeof REFUSED, screen: ScreenHandle): boolean {
    const last = this.actedStates.get(orderId);
    if (last === state) return false;
    this.actedStates.set(orderId, state);
    if (last !== undefined) screen.closeAbove();
    return true;
  }
}
