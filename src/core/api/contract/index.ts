// The platform's records, described once here in core: several features read the same ones (courses,
// contacts, participants), and the platform checker script reads all of them without importing React code.
// Written with valibot because it is modular: the contract with its decoder costs about 3 kB gzip in the
// bundle, where a smaller sample in zod's mini build came to about 10 kB.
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
