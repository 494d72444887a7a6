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
