// The platform's records, described once here in core: several features read the same ones (courses,
// contacts, participants), and the platform checker script reads all of them without importing React code.
// Its two readers (strict for the checker, lenient for the app) are a few small functions of our own: a
// schema library came whole into the phone's bundle, which is not tree-shaken, at about 200 kB of bytecode.
export {
  contractIssues,
  decodeReply,
  decodeSuccess,
  replyIssues,
  type ContractIssue,
  type ListItem,
  type ReplyOf,
} from './decode';
export { replies, type ReplyName } from './replies';
