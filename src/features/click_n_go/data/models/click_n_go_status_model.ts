/*
 * Converts the decoded data map of a reply into immutable domain entities. Both entry points go
 * through fromJson, which reads each field on its own, so one malformed value costs only that
 * field, except cod, without which the request is dropped.
 */
import type { JsonObject } from '@/core/network/json_object';
import { isJsonObject } from '@/core/network/json_object';
import { flagOf, textOf, truncatedIdOf, truncatedPositiveOf } from '@/core/network/json_readers';
import { parseApiDate, parseApiTime, parseApiWallTime } from '@/core/utils/api_date';
import {
  type ClickNGoAnswer,
  ClickNGoActionResult,
  clickNGoAnswers,
  clickNGoAnswerWire,
  ClickNGoPhase,
  clickNGoPhases,
  clickNGoPhaseWire,
  ClickNGoRequest,
  ClickNGoStatus,
} from '@/features/click_n_go/domain/entities/click_n_go_status';

/**
 * Matching is exact, with no trimming or case folding: "pronto" gives ready, but " pronto" gives
 * unknown. A null value matches the null wire entry of unknown; an undefined one reaches the
 * fallback.
 */
function phaseOf(value: unknown): ClickNGoPhase {
  return clickNGoPhases.find((phase) => clickNGoPhaseWire[phase] === value) ?? ClickNGoPhase.unknown;
}

function answerOf(value: unknown): ClickNGoAnswer | null {
  return clickNGoAnswers.find((answer) => clickNGoAnswerWire[answer] === value) ?? null;
}

/** The `pedido`, read only when it is an object with a numeric `cod`. */
function requestOf(value: unknown): ClickNGoRequest | null {
  if (!isJsonObject(value)) return null;
  const code = truncatedIdOf(value.cod);
  // An answer has to name its request by code, so a request without one would be of no use.
  if (code === null) return null;
  return new ClickNGoRequest({
    code,
    date: parseApiDate(value.data),
    time: parseApiTime(value.hora),
    message: textOf(value.mensagem),
    answer: answerOf(value.resposta),
    canAnswer: flagOf(value.pode_responder),
    validUntil: parseApiWallTime(value.valido_ate),
  });
}

/** The `data` of a status. */
function fromJson(map: JsonObject): ClickNGoStatus {
  return new ClickNGoStatus({
    phase: phaseOf(map.estado),
    key: textOf(map.chave) ?? '',
    label: textOf(map.label),
    text: textOf(map.texto),
    request: requestOf(map.pedido),
    canCall: flagOf(map.pode_chamar),
    reason: textOf(map.motivo),
    refreshSeconds: truncatedPositiveOf(map.atualizar_em_seg),
  });
}

/** The `data` of a call or an answer: the status, with the service's `mensagem`. */
function actionFromJson(map: JsonObject): ClickNGoActionResult {
  // The message sits beside the status fields in the same map, so one map feeds both readers.
  return new ClickNGoActionResult({ status: fromJson(map), message: textOf(map.mensagem) });
}

/** Reads the Rudid'u Ze answers; never throws. */
export const ClickNGoStatusModel = { fromJson, actionFromJson };
