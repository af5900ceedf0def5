import { useCallback, useContext, useEffect, useMemo } from 'react';
import { Keyboard } from 'react-native';
import { useSelector } from 'react-redux';
import { events } from '../core/constants';
import { getKind } from '../core/kinds';
import { RunnerContext } from './runnerContext';
import { changeValue, getInputId, getValue, type InputValue, type WithInputs } from '../core/slices/formInputs';
import { selectByReads } from '../core/store/selectByReads';
import type { ActionGroup, AppDefinition, ObjectDefinition, ScreenDefinition } from '../core/definition/types';
import { NavigatorContext } from './NavigatorContext';
import { buildActionContext, useExecuteAction, type BindingReads, type PrecomputedValues } from './actionExecutor';
import { evaluateBinding, type BindingContext, type EngineState } from './bindingEngine';
import { useScreenContext, type ScreenContextValue } from './ScreenContext';
import { useGetApp } from './useGetApp';
import { holdsNavigate } from './objects/touchBehaviour';
import { useDrawScope } from './scope';
import { useRunnerDispatch } from './store';

/** The screen an object is drawn on, as its view sees it. */
export interface ScreenInfo {
  /** The screen, or inside a component instance the reusable component. */
  screen: ScreenDefinition | undefined;
  app: AppDefinition | undefined;
  /** The screen is the active one (the top screen while no navigation runs). */
  active: boolean;
  topScreen: boolean;
  /** The screen uses the responsive layout: objects are placed by its push tree. */
  responsive: boolean;
  getParams: ScreenContextValue['getParams'];
  /** Makes the screen set itself up again. */
  setDirty: ScreenContextValue['setDirty'];
  scrollTo?: (y?: number) => void;
  setScrollEnabled?: (enabled: boolean) => void;
  /** Tells a responsive screen the record ids a list shows, so its push tree lays out a row for each. */
  setListItems?: ScreenContextValue['setListItems'];
  getFlags: () => Record<string, boolean>;
  getFileUploadsBaseURL: () => string | undefined;
  getImageUploadsBaseURL: () => string | undefined;
}

const noURL = () => undefined;
const noFlags = () => ({});

/** The screen the calling view is drawn on. */
export function useScreen(): ScreenInfo {
  const scope = useDrawScope();
  const screen = useScreenContext();
  const runner = useContext(RunnerContext);
  const getApp = useGetApp();
  return {
    screen: scope.component,
    app: getApp(),
    active: scope.active === true,
    topScreen: scope.topScreen === true,
    responsive: scope.isResponsiveComponent === true,
    getParams: screen.getParams,
    setDirty: screen.setDirty,
    scrollTo: scope.scrollTo,
    setScrollEnabled: scope.setScrollEnabled,
    setListItems: screen.setListItems,
    getFlags: runner?.getFlags ?? noFlags,
    getFileUploadsBaseURL: runner?.getFileUploadsBaseURL ?? noURL,
    getImageUploadsBaseURL: runner?.getImageUploadsBaseURL ?? noURL,
  };
}

/**
 * The binding engine's context where the calling view is drawn: inside a list
 * row it answers for the row's record. The same record while nothing in it changes.
 */
export function useBindingEngine(listItemId?: string | number): BindingContext & {
  getBinding: ScreenContextValue['getBinding'];
  getBindings: ScreenContextValue['getBindings'];
  getBindingsList: ScreenContextValue['getBindingsList'];
  getParams: ScreenContextValue['getParams'];
} {
  const { getBinding, getBindings, getBindingsList, getParams } = useScreenContext();
  const getApp = useGetApp();
  const runner = useContext(RunnerContext);
  const getFileUploadsBaseURL = runner?.getFileUploadsBaseURL ?? noURL;
  const getImageUploadsBaseURL = runner?.getImageUploadsBaseURL ?? noURL;
  return useMemo(
    () => ({
      getBinding,
      getBindings,
      getBindingsList,
      getParams,
      getApp,
      getFileUploadsBaseURL,
      getImageUploadsBaseURL,
      listItemId,
    }),
    [
      getBinding,
      getBindings,
      getBindingsList,
      getParams,
      getApp,
      getFileUploadsBaseURL,
      getImageUploadsBaseURL,
      listItemId,
    ],
  );
}

/** A bound value (a binding, a formula, a text template) evaluated against the store; drawn again when it changes. */
export function useBoundValue(value: unknown, listItemId?: string | number): unknown {
  const context = useBindingEngine(listItemId);
  return useSelector(selectByReads((state: EngineState) => evaluateBinding(state, value, context)));
}

/** The stored input of an object and the ways to change it. */
export interface FormInput {
  /** The enclosing list rows' record ids, outermost first, and the object id, joined by ".". */
  inputId: string;
  value: InputValue;
  setValue: (value: InputValue) => void;
  /** Inside a form's field rows: true once the form has been submitted successfully. */
  formSubmitSuccess: boolean;
  /** For kinds that upload, inside a form: the form's busy switch while the upload runs. */
  setUploading?: (uploading: boolean) => void;
}

/** The input an object keeps in the store's form inputs. */
export function useFormInput(object: ObjectDefinition): FormInput {
  const { getBindingsList } = useScreenContext();
  const scope = useDrawScope();
  const dispatch = useRunnerDispatch();
  const inputId = getInputId(object, getBindingsList());
  const value = useSelector((state: WithInputs) => getValue(state, inputId));
  const setValue = useCallback((next: InputValue) => dispatch(changeValue(inputId, next)), [dispatch, inputId]);
  return {
    inputId,
    value,
    setValue,
    formSubmitSuccess: scope.formSubmitSuccess === true,
    setUploading: getKind(object.type)?.uploads ? scope.setUploading : undefined,
  };
}

/**
 * For kinds that upload: tells the form the object sits in that an upload runs
 * while `uploading` is true, after drawing and only when the flag changes; when
 * the upload ends, or the object goes while it runs, the form is told it stopped.
 */
export function useUploadingSignal(uploading: boolean): void {
  const { setUploading } = useDrawScope();
  useEffect(() => {
    if (!uploading || !setUploading) return undefined;
    setUploading(true);
    return () => setUploading(false);
  }, [uploading, setUploading]);
}

/** An object's action groups and how to run them. */
export interface ActionGroups {
  /** The object's groups of an event type ("tap" unless given), in the order of its map. */
  of: (eventType?: string) => ActionGroup[];
  /**
   * Runs groups at once with the object's context (and any records in scope over it); settles when all have
   * ended, then sets the screen up again. A failing group is logged; the others still run.
   * Resolves true when every group went through, false when a failing action ended one.
   * Precomputed values, by action id, stand in for those actions' own sources.
   */
  run: (groups: ActionGroup[], bindings?: Partial<BindingReads>, precomputed?: PrecomputedValues) => Promise<boolean>;
}

/** The calling view's object's action groups. */
export function useActionGroups(object: ObjectDefinition): ActionGroups {
  const screen = useScreenContext();
  const navigator = useContext(NavigatorContext);
  const runner = useContext(RunnerContext);
  const getApp = useGetApp();
  const executeAction = useExecuteAction();
  const dispatch = useRunnerDispatch();
  return useMemo(
    () => ({
      of: (eventType = events.TAP) =>
        Object.values(object.actions ?? {}).filter((group) => group?.eventType === eventType),
      run: async (groups, bindings, precomputed) => {
        const context = buildActionContext({ runner, navigator, screen, getApp, dispatch, bindings });
        const outcomes = await Promise.all(
          groups.map((group) =>
            executeAction(group, context, precomputed).catch((error) => {
              console.warn('Action group failed:', error);
              return false;
            }),
          ),
        );
        screen.setDirty();
        if (holdsNavigate(groups)) Keyboard.dismiss();
        return outcomes.every((outcome) => outcome !== false);
      },
    }),
    [object, runner, navigator, screen, getApp, dispatch, executeAction],
  );
}
