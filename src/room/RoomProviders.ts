import { apiService } from "../core/api/ApiService";
import { CommonResponse } from "../core/api/CommonResponse";
import type { CommonRequest } from "../core/api/CommonRequest";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { RoomDetailsGet } from "./RoomDetailsBody";
import { PassResponse, RoomLikeModel, StatusResponse } from "./StatusResponse";
import { StreamDetailsResponse } from "./StreamDetailsBody";
import type { AudienceStartRequest, LikeUpdateRequest, RoleCheckRequest, StreamCIDUpdateRequest, StreamStartRequest } from "./StreamStartRequest";

/*
 * One provider per room endpoint: each sends one request record and parses
 * one reply record. No reply, or one that does not parse, is an error.
 */

const get = async (path: string, request: { toJson(): JsonMap }) => envelopeData(await apiService.get(path, request.toJson() as Query), path);
const post = async (path: string, request: { toJson(): JsonMap }) => envelopeData(await apiService.post(path, request.toJson()), path);

export class StreamingStartProvider {
  async fetchStreamingstartdata(request: StreamStartRequest): Promise<StreamDetailsResponse> {
    return StreamDetailsResponse.fromJson(await post("streamStart", request));
  }
}

export class StreamingPalyProvider {
  async fetchStreamingPlayData(request: StreamStartRequest): Promise<StreamDetailsResponse> {
    return StreamDetailsResponse.fromJson(await get("streamPlay", request));
  }
}

/** A viewer's entry ("audienceStart") and exit ("audienceEnd"). */
export class AudienceStartProvider {
  async fetchAudienceStartdata(path: "audienceStart" | "audienceEnd", request: AudienceStartRequest | CommonRequest): Promise<PassResponse> {
    return PassResponse.fromJson(await post(path, request));
  }
}

export class RoomDetailsProvider {
  async fetchRoomDetailsData(request: StreamStartRequest): Promise<RoomDetailsGet> {
    return RoomDetailsGet.fromJson(await get("roomGet", request));
  }
}

export class StreamingStatusProvider {
  async fetchStreamingStatusdata(request: StreamCIDUpdateRequest): Promise<StatusResponse> {
    return StatusResponse.fromJson(await get("streamStatusGet", request));
  }

  async fetchRoomCheckdata(request: StreamCIDUpdateRequest): Promise<StatusResponse> {
    return StatusResponse.fromJson(await post("roomGuestCheck", request));
  }
}

export class RoleCheckProvider {
  async roleCheckFetch(request: RoleCheckRequest): Promise<CommonResponse> {
    return CommonResponse.fromJson(await get("clientCheck", request));
  }
}

export class RoomLikeUpdateProvider {
  async updateLikeRoom(request: LikeUpdateRequest): Promise<RoomLikeModel> {
    return RoomLikeModel.fromJson(await post("roomLike", request));
  }
}

export class StreamingStopProvider {
  async updateStreamstop(request: CommonRequest): Promise<CommonResponse> {
    return CommonResponse.fromJson(await post("streamEnd", request));
  }
}

/** The follow request: the user, his target and the new relation as text. */
export class UserRequest {
  constructor(
    readonly myId: string,
    readonly userId: string,
    readonly relation: string,
  ) {}

  toJson(): JsonMap {
    return { myId: this.myId, userId: this.userId, relation: this.relation };
  }
}

/** POST "followUnfollow". */
export class FollowUnfollowProvider {
  async followUnfollow(request: UserRequest): Promise<CommonResponse> {
    return CommonResponse.fromJson(await post("followUnfollow", request));
  }
}
