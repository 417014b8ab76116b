// Paying through WeChat Pay or Alipay.

export type PayProvider = 'wxpay' | 'alipay'
export interface PaymentPort {
  /** Resolves on success, rejects with the platform's error record otherwise. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<void>
}
