export { Stripe } from './components/CardPayment';
export { StripeMarketplace } from './components/MarketplacePayment';
export { StripeSubscription } from './components/Subscription';
