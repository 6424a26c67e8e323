// The feedback area of the main back end: own and selected feedback, types, total, likes, views.
import { infoGet, type Fail } from './infoGet';

export interface FeedbackEntry {
  feedbackId: string | number;
  id?: string | number;
  feedbackOneTypeName?: string;
  feedbackTwoTypeName?: string;
  feedbackContent?: string;
  respondContent?: string;
  /** Selected list: "1" liked by the signed-in user, "0" not. */
  currentIsThump?: string;
  thumpCount?: number;
  lookedCount?: number;
  currentIsLooked?: string;
}

export interface FeedbackTypeNode {
  value: string;
  label: string;
  children: { value: string; label: string }[];
}

export interface FeedbackDetail {
  mainFeedBackInfo: {
    feedbackByName?: string;
    feedbackOrgName?: string;
    feedbackTime?: number | string;
    feedbackOneTypeName?: string;
    feedbackTwoTypeName?: string;
    feedbackContent?: string;
    respondContent?: string;
  } | string;
  pictureList: { documnetUrl: string }[] | string;
}

/** This application among the back end's client systems. */
export const SYSTEM_TYPE = '1';

/** Only the text "200" means done. */
export const isDone = (answer: unknown): boolean =>
  answer !== null && typeof answer === 'object' && (answer as { code?: unknown }).code === '200';

/** A delete answer of 1, the number or the text. */
 
export const isDeleted = (answer: unknown): boolean => answer == 1;

type Op = (fields: Record<string, unknown>, onSuccess: (data: never) => void, onFailure?: Fail) => Promise<void>;

const op =
  (name: string): Op =>
  (fields, onSuccess, onFailure) =>
    infoGet(`/passport/mainfeedbackApi/${name}`, { ...fields }, onSuccess as (data: unknown) => void, onFailure);

export const feedback = {
  getFeedbackTypeList: op('getFeedbackTypeList'),
  getFeedbackOneTypeList: op('getFeedbackOneTypeList'),
  getFeedbackTwoTypeList: op('getFeedbackTwoTypeList'),
  addFeedback: op('addFeedback'),
  getFeedbackTotal: op('getFeedbackTotal'),
  getSelectedFeedbackList: op('getSelectedFeedbackList'),
  getFeedbackList: op('getFeedbackList'),
  getFeedbackDetailInfo: op('getFeedbackDetailInfo'),
  thumpUpFeedBack: op('thumpUpFeedBack'),
  thumpDownFeedBack: op('thumpDownFeedBack'),
  lookedFeedBack: op('lookedFeedBack'),
  deleteFeedBack: op('deleteFeedBack'),
};

export default feedback;
