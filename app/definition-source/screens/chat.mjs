// @ts-check
// "Edit AI Result Chat": a sheet from the top in which the user rewrites an AI answer.
import { F, MESSAGES } from '../data.mjs';
import { column, columnSpacer, rectangle, screenRecord, spacer, textInput, wrapper } from '../nodes.mjs';
import { action, BACK, binding, field, group, input, navigate, routeRecord, template } from '../sources.mjs';
import { closeRow, materialButton } from './common.mjs';
import { SCREENS } from './screenIds.mjs';

/**
 * The answer makes a round trip here: the route's message record fills the input, and Save writes
 * the input's text back to that same record's answer field before leaving the screen.
 */
export function editChatScreen() {
  const message = routeRecord(MESSAGES, 'Current Chat Message');
  // Built before the rest because its id is needed twice: the update reads the input through it,
  // and the screen's inputActions are keyed by it.
  const box = textInput(
    'editChat.answer',
    { top: 35, width: 327, height: 262 },
    {
      inputType: 'default',
      multiline: true,
      autoFocus: false,
      maxLength: null,
      placeholder: '',
      placeholderColor: '#a9a9a9',
      color: '#000',
      fontFamily: '@body',
      fontSize: 16,
      fontWeight: '400',
      padding: 8,
      backgroundStyle: 'color',
      backgroundColor: 'rgba(240, 240, 255, 1)',
      borderRadius: 16,
      borderStyle: 'none',
      borderWidth: 0,
      shadow: { enabled: false },
      defaultValue: template(binding('editChat.answer', 'libraryProp', field(message, F.messageAnswer))),
    },
  );
  // The update stands before the step back. The group turns off useInstantNavigation, which
  // group() otherwise sets to true.
  const save = group(
    'editChat.save',
    [
      action('editChat.update', 'updateObject', {
        bindingId: message,
        fields: [{ fieldId: F.messageAnswer, source: template(input(box.id)) }],
      }),
      navigate('editChat.back', BACK),
    ],
    { useInstantNavigation: false },
  );
  const saveButton = materialButton('editChat.saveButton', 'Save', { top: 16, left: 0, right: 0 }, save);
  // The sheet starts 40 points above its parent's top, so its upper rounded corners (radius 30)
  // lie beyond that edge. The top padding makes up for it: -40 + 64 leaves the content 24 points
  // down, equal to the side padding.
  const sheet = rectangle(
    'editChat.sheet',
    { top: -40, left: 0, right: 0, width: 375 },
    { backgroundStyle: 'color', backgroundColor: '@background', borderRadius: 30, shadow: { enabled: false } },
    {
      positioning: 'fixedTop',
      padding: { paddingTop: 64, paddingBottom: 24, paddingLeft: 24, paddingRight: 24 },
      children: [
        column('editChat.content', [
          closeRow('editChat', 'Edit Result', 'fixedTop'),
          spacer('editChat.titleGap', { width: 327, height: 15 }),
          box,
          saveButton,
        ]),
      ],
    },
  );
  // save is an [id, group] pair, so save[0] ties the input to the same group that the button runs.
  return screenRecord(SCREENS.editChat, {
    name: 'Edit AI Result Chat',
    height: 856,
    backgroundColor: 'rgba(255, 255, 255, 0)',
    fixed: [wrapper('editChat.fixed', [sheet, columnSpacer('editChat.free', 400)])],
    inputActions: { [box.id]: { actionId: save[0], buttonId: saveButton.id } },
  });
}
