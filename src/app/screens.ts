// Every screen past the welcome page, fetched as one chunk the first time one of them is shown.
// One chunk rather than one a screen: the web export puts whatever two chunks share into a
// common chunk that the page loads up front, which would bring most of this back into the first
// download.
export { AboutUs } from '../account/AboutUs';
export { Contact } from '../account/Contact';
export { EditAccount } from '../account/EditAccount';
export { FaqScreen } from '../account/FaqScreen';
export { ForgetPasssWordScreen } from '../account/ForgetPasssWordScreen';
export { ListeningLevel } from '../account/ListeningLevel';
export { ListeningTime } from '../account/ListeningTime';
export { LoginScreen } from '../account/LoginScreen';
export { Profile } from '../account/Profile';
export { RateAndReviewScreen } from '../account/RateAndReviewScreen';
export { RatingScreen } from '../account/RatingScreen';
export { RedeemScreen } from '../account/RedeemScreen';
export { ResetPasswordScreen } from '../account/ResetPasswordScreen';
export { ShareGift } from '../account/ShareGift';
export { ShowPDFScreen } from '../account/ShowPDFScreen';
export { SignUpScreen } from '../account/SignUpScreen';
export { VerifyOTPScreen } from '../account/VerifyOTPScreen';
export { AudioBookEpisodesScreen } from '../book/AudioBookEpisodesScreen';
export { DownloadedAudioBookEpisodesScreen } from '../book/DownloadedAudioBookEpisodesScreen';
export { AllCategories } from '../home/AllCategories';
export { CategoryScreen } from '../home/CategoryScreen';
export { Discover } from '../home/Discover';
export { ExploreAllScreen } from '../home/ExploreAllScreen';
export { Home } from '../home/Home';
export { Library } from '../library/Library';
export { MyList } from '../library/MyList';
export { Notification } from '../home/Notification';
export { SearchListScreen } from '../home/SearchListScreen';
export { SearchScreen } from '../home/SearchScreen';
export { WishlistScreen } from '../library/WishlistScreen';
export { DownloadedAudioBookPlayScreen } from '../playback/DownloadedAudioBookPlayScreen';
export { UpdatedAudioBookPlayScreen } from '../playback/UpdatedAudioBookPlayScreen';
// The form kit's provider comes with the screens that use it (see ./routes).
export { KitProvider } from '../ui/kit';
