/** The status record of the card components and its one reducer. */
export const StripeComponentStatus = Object.freeze({
  MOUNTING: 0,
  IDLE: 1,
  LOADING: 2,
  ERROR: 3,
  SUCCESS: 4,
} as const);

export type StatusType = (typeof StripeComponentStatus)[keyof typeof StripeComponentStatus];

export interface Status {
  type: StatusType;
  message: string;
}

/** Every transition is allowed: the action becomes the new status. */
export const statusReducer = (_state: Status, action: Status): Status => ({
  type: action.type,
  message: action.message,
});

export const isLoading = (status: Status) => status.type === StripeComponentStatus.LOADING;
/** The submit button is disabled exactly while loading. */
export const isDisabled = isLoading;
export const hasError = (status: Status) => status.type === StripeComponentStatus.ERROR;
export const isSuccessful = (status: Status) => status.type === StripeComponentStatus.SUCCESS;
export const isMounting = (status: Status) => status.type === StripeComponentStatus.MOUNTING;
