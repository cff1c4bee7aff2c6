/**
 * The router table: operation name -> handler(body) returning the reply object. Replies use
 * catalogue-relative addresses; the server fills in its origin before sending.
 */

const { createSectionOperations } = require('./sections');

/**
 * One object serves all misses of titleLookup, so changing it in place would alter later replies.
 * Its status is the number 0, where the other failures here use false.
 */
const notFound = { status: 0, titleNotFound: 1, message: 'Title not found' };

/** shapes.homeFeed, when set ({ cards, titlesPerCard }), makes the home feed a large one. */
function createOperations({ catalogue, accounts, shapes = {} }) {
  const { state, ops } = accounts;
  // Taken once and handed to the catalogue on each call. Withdrawals must therefore change this
  // same collection; assigning a new one to state.withdrawn would not reach these handlers.
  const hidden = state.withdrawn;

  // The request calls the field id, while the catalogue looks it up as titleId.
  const titleLookup = ({ id }) => {
    const title = catalogue.findTitle({ titleId: id }, hidden);
    return title ? { status: true, titleNotFound: 0, titleAlbum: title } : notFound;
  };

  return {
    // Read from state at each request, so a newly assigned reply object takes effect at once.
    forceUpdate: () => state.forceUpdate,

    login: ops.login,
    newUserRegistration: ops.newUserRegistration,
    checkForNewUser: ops.checkForNewUser,
    forgetPassword: ops.forgetPassword,
    otpConfirm: ops.otpConfirm,
    changePassword: ops.changePassword,

    // Finds a title by its id or by its titleAppIndex. A miss keeps categoryList as an empty list,
    // unlike the titleNotFound reply above.
    titleDetails: ({ titleId, titleAppIndex }) => {
      const title = catalogue.findTitle({ titleId, titleAppIndex }, hidden);
      return title
        ? { status: true, message: 'Title details', categoryList: [{ titleAlbum: title }] }
        : { status: false, message: 'Title not found', categoryList: [] };
    },
    getRateAndReviews: ops.getRateAndReviews,
    rateAndReview: ops.rateAndReview,
    storeUserDownloadData: ops.storeUserDownloadData,
    fetchUserDownloadData: ops.fetchUserDownloadData,
    removeDownload: ops.removeDownload,

    getAudiobookDetailsTest: titleLookup,
    getAudiobookDetails: titleLookup,

    // The shape is checked per request, so setting or removing it switches the feed without
    // rebuilding the table. The request's typeOf is not used.
    homeScreenFeaturePage: () =>
      shapes.homeFeed
        ? catalogue.largeHomeFeed(shapes.homeFeed.cards, shapes.homeFeed.titlesPerCard, hidden)
        : catalogue.feed('homeScreenFeaturePage', hidden),
    ...createSectionOperations({ catalogue, shapes, hidden }),

    getCategories: ({ typeOf }) => ({
      status: true,
      message: 'Categories',
      categoryList: catalogue.categories(typeOf, hidden),
    }),
    searchAudioBooks: ({ text, tag }) => {
      // An empty result counts as a failure, but titleAlbum is still a list, so a client can go
      // through it either way.
      const titleAlbum = catalogue.search(text, tag, hidden);
      return titleAlbum.length > 0
        ? { status: true, message: 'Search results', titleAlbum }
        : { status: false, message: 'No titles found', titleAlbum: [] };
    },
    // On success message holds the entry object itself; on failure it is plain text.
    translate: ({ text }) => {
      const entry = catalogue.translate(text);
      return entry
        ? { status: true, message: entry }
        : { status: false, message: 'No translation found' };
    },
  };
}

module.exports = { createOperations };
