export type OrderStatus = "open" | "pending" | "completed";
export type DeliveryMethod = "pickup" | "delivery";

/** One customer's order at one event, as the list action answers it. */
export type ServiceOrder = {
  id: string;
  order_number: number;
  event_id: string;
  customer_name: string;
  status: OrderStatus;
  distinct_products: number;
  total_quantity: number;
  total: number;
  delivery_method: DeliveryMethod | null;
  created_at: string;
  updated_at: string;
};

/** One product line of an order. */
export type OrderItem = {
  id: string;
  product_id: string;
  product_name: string;
  /** Taken as received. */
  quantity: number;
  unit_price: number;
  subtotal: number;
};

export type OrderDetails = ServiceOrder & { items: OrderItem[] };

/** One unit added: the product's line after it, and the product's controlled stock left (null: not controlled). */
export type AddProductResult = { item: OrderItem; stock_quantity: number | null };

/** The company's data for the order message ("get_app_settings"), read afresh for every copy or share. */
export type AppSettings = {
  tenant_id: string;
  display_name: string;
  pix_key?: string | null;
  pix_holder_name?: string | null;
  dispatch_address?: string | null;
};
