/**
 * Type tests of what the kit gives a kind's view: the props every view
 * receives and what its hooks return. A change to that contract fails the
 * type check here, on the lines marked or on a shape that no longer holds.
 */
import type { ReactNode } from 'react';
import {
  atStart,
  onFirstUse,
  useActionGroups,
  useBindingEngine,
  useBoundValue,
  useDrawScope,
  useFormInput,
  usePushNode,
  usePushNodeHeight,
  useScreen,
  useUploadingSignal,
  type ActionGroups,
  type AppDefinition,
  type FormInput,
  type KindProps,
  type KindView,
  type ObjectDefinition,
  type RowMap,
  type ScreenDefinition,
} from './index';
import { expectTrue, type Equal } from '../core/testing/typeChecks';

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];
type OptionalKeys<T> = Exclude<keyof T, RequiredKeys<T>>;

interface RatingAttributes {
  stars: number;
}

// ---- the props of a kind's view

// What every view is given, and what it may be given.
expectTrue<Equal<RequiredKeys<KindProps>, 'object' | 'attributes' | 'bindingData' | 'pushId' | 'renderChildren'>>();
expectTrue<Equal<OptionalKeys<KindProps>, 'listItemId' | 'children' | 'newY' | 'nodeHeight'>>();
expectTrue<Equal<KindProps<RatingAttributes>['attributes'], RatingAttributes>>();
expectTrue<Equal<KindProps['object'], ObjectDefinition>>();
expectTrue<Equal<KindProps['bindingData'], unknown>>();
expectTrue<Equal<KindProps['listItemId'], string | number | undefined>>();
expectTrue<Equal<KindProps['children'], ReactNode>>();
// Children are drawn through the renderer, inside a list row when a row map is given.
expectTrue<Equal<Parameters<KindProps['renderChildren']>, [ObjectDefinition['children'], RowMap?]>>();
expectTrue<Equal<ReturnType<KindProps['renderChildren']>, ReactNode[]>>();

declare const ratingProps: KindProps<RatingAttributes>;
const stars: number = ratingProps.attributes.stars;
// @ts-expect-error a view reads only the attributes its kind reads
void ratingProps.attributes.color;
void stars;

// A view of the kind's props is a kind view, for the views table at start or on first use.
const Rating = (props: KindProps<RatingAttributes>) => props.attributes.stars;
const RatingView: KindView<RatingAttributes> = () => null;
atStart(RatingView);
onFirstUse(async () => ({ default: RatingView }));
onFirstUse(async () => ({ RatingView }), 'RatingView');
// @ts-expect-error a view that needs a prop the renderer does not give is no kind view
const Needy: KindView<RatingAttributes> = (props: KindProps<RatingAttributes> & { label: string }) => props.label;
// @ts-expect-error the views table loads a module, not a view
onFirstUse(async () => RatingView);
void [Rating, Needy];

// ---- the hooks

type Screen = ReturnType<typeof useScreen>;
expectTrue<Equal<Screen['screen'], ScreenDefinition | undefined>>();
expectTrue<Equal<Screen['app'], AppDefinition | undefined>>();
expectTrue<Equal<[Screen['active'], Screen['topScreen'], Screen['responsive']], [boolean, boolean, boolean]>>();
expectTrue<Equal<ReturnType<Screen['getFlags']>, Record<string, boolean>>>();
expectTrue<Equal<ReturnType<Screen['getImageUploadsBaseURL']>, string | undefined>>();
expectTrue<Equal<Screen['scrollTo'], ((y?: number) => void) | undefined>>();

// The binding engine's context: inside a row it answers for the row's record.
type Engine = ReturnType<typeof useBindingEngine>;
expectTrue<Equal<Parameters<typeof useBindingEngine>, [listItemId?: string | number]>>();
expectTrue<Equal<Engine['listItemId'], string | number | undefined>>();
declare const engine: Engine;
const read: (listObjectId: string) => unknown = engine.getBinding;
void read;
expectTrue<Equal<Parameters<typeof useBoundValue>, [value: unknown, listItemId?: string | number]>>();
expectTrue<Equal<ReturnType<typeof useBoundValue>, unknown>>();

expectTrue<Equal<Parameters<typeof useFormInput>, [object: ObjectDefinition]>>();
expectTrue<Equal<ReturnType<typeof useFormInput>, FormInput>>();
expectTrue<
  Equal<
    FormInput,
    {
      inputId: string;
      value: unknown;
      setValue: (value: unknown) => void;
      formSubmitSuccess: boolean;
      setUploading?: (uploading: boolean) => void;
    }
  >
>();

declare const object: ObjectDefinition;
declare const groups: ActionGroups;
expectTrue<Equal<ReturnType<typeof useActionGroups>, ActionGroups>>();
expectTrue<Equal<ReturnType<ActionGroups['run']>, Promise<boolean>>>();
expectTrue<Equal<ReturnType<ActionGroups['of']>, NonNullable<ObjectDefinition['actions']>[string][]>>();
// @ts-expect-error the groups run are the object's groups, not its action map
void groups.run(object.actions ?? {});

expectTrue<Equal<ReturnType<typeof useUploadingSignal>, void>>();
expectTrue<Equal<ReturnType<typeof usePushNode>, { y: number; height: number }>>();
expectTrue<Equal<ReturnType<typeof usePushNodeHeight>, number>>();
expectTrue<Equal<ReturnType<typeof useDrawScope>['formSubmitSuccess'], boolean | undefined>>();
