export { Stripe } from './components/CardPayment';
export { StripeMarketplace } from './components/MarketplacePayment';
export { StripeSubscription } from './components/Subscription';
export { StripeConnect } from './connect/StripeConnect';
