export { Stripe } from './components/CardPayment';
