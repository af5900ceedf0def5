// @ts-check
// "Help & FAQ", which shows one help topic, and the "Sorry No Help Yet" panel.
import { F, TOPICS } from '../data.mjs';
import { label, screenRecord, spacer, wrapper } from '../nodes.mjs';
import { BACK, binding, field, group, navigate, routeRecord, template } from '../sources.mjs';
import { appBar, messagePanel } from './common.mjs';
import { SCREENS } from './screenIds.mjs';

/**
 * Shows the name of the topic whose record the route carries, so a screen that opens this one has
 * to pass a help topic, as the rows of the help list do.
 */
function helpTopicScreen() {
  const topic = routeRecord(TOPICS, 'Current Help Topic');
  // An [id, group] pair: the app bar points its left icon at the id and registers the group
  // itself.
  const back = group('helpTopic.back', [navigate('helpTopic.back', BACK)]);
  // No right group is passed, so appBar sets the 'favorite' icon to disabled with a null action
  // and registers the back group alone.
  return screenRecord(SCREENS.helpTopic, {
    name: 'Help & FAQ',
    height: 856,
    backgroundColor: 'rgba(255, 255, 255, 1)',
    fixed: [wrapper('helpTopic.fixed', [appBar('helpTopic.appBar', 'Help & FAQ', { back, rightIcon: 'favorite' })])],
    body: [
      wrapper('helpTopic', [
        spacer('helpTopic.gap1', { top: 39, left: 0, right: 0, width: 375, height: 5 }),
        spacer('helpTopic.gap2', { top: 32, left: 0, right: 0, width: 375, height: 16 }),
        label(
          'helpTopic.name',
          template(binding('helpTopic.name', 'libraryProp', field(topic, F.topicName))),
          { top: 8, left: 16, right: 16, width: 343 },
          { fontWeight: 500, multiline: true },
        ),
      ]),
    ],
  });
}

/**
 * The screen has no body: the panel sits at the bottom of the fixed layer over a 30% black
 * background, and its close icon, made by closeRow, navigates back.
 */
function noHelpScreen() {
  return screenRecord(SCREENS.noHelp, {
    name: 'Sorry No Help Yet',
    height: 856,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    fixed: messagePanel('noHelp', {
      heading: 'Uh oh...',
      message:
        'We are working on help documentation for every template within Orvinel and how to get the best results. Please bear with us while we get these all embeded into the Orvinel templates and Ai Assistants.',
      animation: { width: 154, height: 154 },
    }),
  });
}

export const helpScreens = () => [helpTopicScreen(), noHelpScreen()];
