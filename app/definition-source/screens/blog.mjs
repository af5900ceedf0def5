// @ts-check
// "Edit Blog Post" with its categories and form, and the confirmation before a post is deleted.
import { CATEGORIES, DATASOURCE, F, POSTS, USERS } from '../data.mjs';
import {
  button,
  centred,
  column,
  fixedWidth,
  flexWidth,
  form,
  library,
  list,
  objectId,
  row,
  screenRecord,
  wrapper,
} from '../nodes.mjs';
import {
  action,
  actionRef,
  BACK,
  binding,
  condition,
  currentUser,
  field,
  group,
  listItem,
  manyToMany,
  navigate,
  routeRecord,
  tableList,
  template,
} from '../sources.mjs';
import { appBar, materialIcon, messagePanel } from './common.mjs';
import { SCREENS } from './screenIds.mjs';

/**
 * Builds the post editor and the confirmation that deletes a post. Both take their post from the
 * route through `post()`, which makes a new source object at each call, so each screen has to be
 * opened with a post. In the editor, the category circles update the post through their own
 * actions, apart from the form, whose submit group only leads back. The bin icon in the app bar
 * opens the confirmation, which deletes the post and goes on to the blog screen.
 */
const post = () => routeRecord(POSTS, 'Current Blog Post');

/** The row of one category: its name and the circle that adds it to the post or takes it off. @param {string} listStem */
function categoryRow(listStem) {
  // The source names its list by `objectId(listStem)`, the same id that `placed` gives the list.
  // The stem passed in must therefore be the list's own, or the row would refer to a list that
  // does not exist.
  const category = () => listItem(CATEGORIES, objectId(listStem), 'Current Blog Category');
  /** @param {string} prop */
  const name = (prop) => template(binding(`${listStem}.${prop}`, 'libraryProp', field(category(), F.categoryName)));
  // The categories already linked to the post. `shownWhile` tests the row's category against them
  // to choose which circle is visible.
  const postCategories = () => manyToMany(post(), F.postCategories, CATEGORIES);
  /** @param {'add' | 'remove'} kind */
  const toggle = (kind) =>
    group(`editPost.${kind}`, [
      action(`editPost.${kind}`, 'updateObject', {
        bindingId: post(),
        fields: [
          {
            fieldId: F.postCategories,
            source: {
              ...category(),
              options: { operation: kind === 'add' ? 'createAssociation' : 'deleteAssociation' },
            },
          },
        ],
      }),
    ]);
  /** @param {'add' | 'remove'} kind */
  const shownWhile = (kind) =>
    condition(
      `editPost.${kind}.visible`,
      postCategories(),
      kind === 'add' ? 'listNotContains' : 'listContains',
      category(),
      {
        options: { affectLayout: true },
      },
    );
  // Both circles are built for every row, with opposite conditions. A category not yet on the post
  // shows the empty circle, and tapping it creates the association; the category is then in the
  // list, so the check mark takes its place, and tapping that removes the association.
  const circle = (/** @type {'add' | 'remove'} */ kind) => {
    const icon = materialIcon(`editPost.${kind}`, kind === 'add' ? 'radio-button-unchecked' : 'check-circle', {
      size: 17,
      color: kind === 'add' ? '#9e9e9e' : '@secondaryDark',
      groups: [toggle(kind)],
    });
    // The icon is copied with `visibility` added to its attributes, because `canvasObject` lifts
    // it from there and `screenRecord` searches the attributes for bindings. Setting it on the
    // node itself would miss both.
    return { ...icon, attributes: { ...icon.attributes, visibility: shownWhile(kind) } };
  };
  // The widths add up to the list's 212: 190 for the name and 22 for the circles, which are 17
  // wide after a left margin of 5. Change one and the others must follow. The placeholder and the
  // default value show the same field but get separate binding stems, as the record keeps its
  // bindings by id and equal ids would overwrite each other.
  return row(`${listStem}.row`, [
    fixedWidth(
      library(
        `${listStem}.name`,
        ['text-input-autosave', 'TextInputAutosave', '1.0.38'],
        { width: 190, height: 21 },
        {
          type: 'default',
          style: {
            border: false,
            padding: 8,
            rounding: 4,
            autoFocus: false,
            maxLength: false,
            background: 'white',
            borderSize: 1,
            lengthSize: 250,
            multiLines: false,
            borderColor: '#bdbdbd',
          },
          styles: {
            placeholder: { color: 'rgba(224, 224, 224, 1)' },
            defaultValue: { color: 'rgba(158, 158, 158, 1)', fontSize: 14, fontWeight: '400' },
          },
          placeholder: name('placeholder'),
          defaultValue: name('defaultValue'),
          wordCounting: false,
          wordText: ' words',
          characterCounting: false,
          characterText: ' characters',
          submitBtn: { inputAction: null },
        },
      ),
      190,
    ),
    fixedWidth(column(`${listStem}.circles`, [circle('add'), circle('remove')], { left: 5, width: 17 }), 22),
  ]);
}

/** @param {string} fieldId @param {string} labelText @param {string} type @param {string} placeholder @param {Record<string, unknown>} [extra] */
const formField = (fieldId, labelText, type, placeholder, extra = {}) => ({
  fieldId,
  type,
  label: labelText,
  placeholder,
  required: true,
  requiredText: 'This field is required.',
  ...extra,
});

function editPostScreen() {
  const back = group('editPost.back', [navigate('editPost.back', BACK)]);
  // This group only opens the confirmation; the deletion itself happens on that screen.
  const further = group('editPost.delete', [navigate('editPost.delete', SCREENS.deletePost, 'TRANSITION_FLOAT_UP')]);
  // One stem serves the list, its binding and its row template. The template finds its list
  // through it, so the three must not drift apart.
  const listStem = 'editPost.categories';
  // The source is the whole category table sorted by name, not just the post's own categories;
  // otherwise there would be no row from which to add a new one.
  const categories = list(
    listStem,
    { width: 212 },
    binding(
      listStem,
      'list',
      tableList(CATEGORIES, { sort: { fieldId: F.categoryName, direction: 'asc', type: 'text' } }),
      {
        options: { paginate: true, listenForChanges: true },
      },
    ),
    categoryRow(listStem),
  );
  // `group` returns a pair of id and content. The form takes the whole pair in `groups`, while the
  // submit button refers to it by `submit[0]`, so both must come from this one call.
  const submit = group('editPost.submit', [navigate('editPost.submit', BACK)]);
  // The margins and the width agree: 375 - 25 - 23 = 327. The data binding has no id, which works
  // because `screenRecord` files a form's binding under the form's own id. The hidden field sets
  // the author to the current user, so whoever submits the form becomes the post's author. For the
  // image, `required: false` wins over the default because `formField` spreads its extras last.
  const editForm = form(
    'editPost.form',
    { top: 42, left: 25, right: 23, width: 327 },
    {
      fields: [
        formField(F.postName, 'Name', 'text', 'Enter name...'),
        formField(F.postDescription, 'Description', 'text', 'Enter description...', { multiline: true }),
        formField(F.postImage, 'Image', 'image', 'Enter image...', { required: false }),
        formField(F.postViews, 'Views', 'number', 'Enter views...'),
        formField(F.postAuthorRole, 'Author Role', 'text', 'Enter author role...'),
      ],
      reference: post(),
      collection: { tableId: POSTS, datasourceId: DATASOURCE },
      hiddenFields: [
        {
          fieldId: F.postAuthor,
          type: { type: 'belongsTo', tableId: USERS, datasourceId: DATASOURCE },
          value: binding('editPost.author', 'libraryProp', currentUser(USERS)),
        },
      ],
      fieldStyles: {
        inputs: {
          color: '@text',
          errorColor: 'red',
          fontFamily: '@body',
          accentColor: '@primary',
          borderWidth: 0,
          borderRadius: 16,
          backgroundColor: 'rgba(240, 240, 255, 1)',
        },
        labels: { color: '@text', fontFamily: '@body' },
      },
      submitButton: {
        text: 'UPDATE BLOG POST',
        fontFamily: '@body',
        fontWeight: '500',
        borderRadius: 50,
        backgroundColor: '@primary',
        action: actionRef(submit[0]),
      },
    },
    { dataBinding: { type: 'binding', bindingType: 'libraryProp', source: post() }, groups: [submit] },
  );
  // The two `undefined` values are deliberate input: spread over the defaults, they replace `null`
  // and `{}`, whereas dropping these lines would bring the defaults back. In the row, the 24 wide
  // arrow and the 212 wide list make 236, which `centred` places with margins of (375 - 236) / 2 =
  // 69.5.
  return screenRecord(SCREENS.editPost, {
    name: 'Edit Blog Post',
    height: 1000,
    onVisit: undefined,
    componentActions: undefined,
    fixed: [
      wrapper('editPost.fixed', [
        appBar('editPost.appBar', 'Add Blog Post', { back, right: further, rightIcon: 'delete-forever' }),
      ]),
    ],
    body: [
      wrapper('editPost', [
        row(
          'editPost.block',
          [
            fixedWidth(materialIcon('editPost.arrow', 'subdirectory-arrow-right', { color: '#9e9e9e' }), 24),
            flexWidth(categories, 212),
          ],
          {
            top: 83,
            ...centred(236),
          },
        ),
        editForm,
      ]),
    ],
  });
}

function deletePostScreen() {
  // The delete comes before the navigation. The target is the blog screen rather than `BACK`,
  // since going back could land on the editor of a post that is gone.
  return screenRecord(SCREENS.deletePost, {
    name: 'Delete Blog Post',
    height: 856,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    fixed: messagePanel('deletePost', {
      heading: 'Delete this post?',
      message: 'The post will be removed from the blog for everyone.',
      animation: { width: 80, height: 80 },
      after: [
        button(
          'deletePost.confirm',
          'Delete Post',
          { top: 16, width: 328 },
          [
            group(
              'deletePost.confirm',
              [
                action('deletePost.delete', 'deleteObject', { bindingId: post() }),
                navigate('deletePost.blog', SCREENS.blog, 'TRANSITION_FLOAT_DOWN'),
              ],
              { useInstantNavigation: false },
            ),
          ],
          { background: '#d63031', color: '#ffffff' },
        ),
      ],
    }),
  });
}

/**
 * Builds both records anew at each call.
 */
export const blogScreens = () => [editPostScreen(), deletePostScreen()];
