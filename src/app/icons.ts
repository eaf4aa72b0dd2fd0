import { addIcons } from 'ionicons';
import {
  basket,
  cart,
  chevronBack,
  chevronForward,
  create,
  documentText,
  home,
  informationCircle,
  list,
  location,
  logIn,
  logOut,
  heart,
  personCircle,
  shareSocial,
  thumbsUp,
} from 'ionicons/icons';

// The icons of the root view; pages register their own.
addIcons({
  basket,
  cart,
  'chevron-back': chevronBack,
  'chevron-forward': chevronForward,
  create,
  'document-text': documentText,
  home,
  'information-circle': informationCircle,
  list,
  location,
  'log-in': logIn,
  'log-out': logOut,
  heart,
  'person-circle': personCircle,
  'share-social': shareSocial,
  'thumbs-up': thumbsUp,
});
